import { AuthConfigModel } from '../../model/AuthConfigModel';
import { BaseController } from '../BaseController';

/** The fee as sent (a text or a number); "" while absent or of another kind. */
export function feeText(price: unknown): string {
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : '';
  return typeof price === 'string' && price !== 'null' ? price : '';
}

/** The real-name fee page: the verification settings, whose "price" and "introduce" it shows. */
export class RealNameController extends BaseController {
  override readonly typeName = 'RealNameController';

  authConfig: AuthConfigModel = new AuthConfigModel();

  getAuthData(): void {
    this.api.quin.authConfigData(
      (config) => {
        this.authConfig = config;
        if (!this.isClosed) this.update();
      },
      () => undefined,
    );
  }

  get priceText(): string {
    return feeText(this.authConfig.price);
  }
}
