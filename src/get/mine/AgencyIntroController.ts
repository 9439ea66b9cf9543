import { CommonUtils } from '../../utils/CommonUtils';
import { BaseController } from '../BaseController';

/**
 * The agency introduction behind the top bar's "代理介绍": loaded once when the page opens and
 * read only when the button is tapped, so the reply redraws nothing. A failure has shown its
 * toast and leaves the text empty, and the button then does nothing.
 */
export abstract class AgencyIntroController extends BaseController {
  /** The introduction HTML; "" until it has arrived. */
  introduce = '';

  getInfo(): void {
    this.api.agentIntroduce((text) => {
      this.introduce = text;
    });
  }

  /** Whether "代理介绍" has something to show. */
  get hasIntroduce(): boolean {
    return !CommonUtils.isEmpty(this.introduce);
  }
}
