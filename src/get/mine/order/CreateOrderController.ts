import type { AddressModel } from '../../../model/AddressModel';
import { ParseError } from '../../../model/core/ParseError';
import { ProModel } from '../../../model/ProModel';
import { CommonUtils } from '../../../utils/CommonUtils';
import { LatestRequest } from '../../../utils/LatestRequest';
import { TextController } from '../../../utils/TextController';
import { textForm } from '../../../utils/TextForm';
import { unfocus } from '../../../utils/unfocus';
import { PageEventBus } from '../../../views/PageEventBus';
import { Toast } from '../../../views/Toast';
import { BaseController } from '../../BaseController';

/** The four arguments of the order page, passed on to the server unchanged. */
export interface CreateOrderArgs {
  isCart: boolean;
  sku_id: string;
  num: string;
  merchant_id: string;
}

/** The code of a create answer whose price or stock changed since the pricing. */
export const REPRICE_CODE = '-2';

/**
 * Order creation: the delivery address, the server's pricing of the one SKU ordered, the remark
 * and the create call. Only the pricing asked for last is shown; one create request runs at a
 * time.
 */
export class CreateOrderController extends BaseController {
  override readonly typeName = 'CreateOrderController';

  isCart = false;
  sku_id: string | undefined;
  num: string | undefined;
  merchant_id: string | undefined;
  readonly remarkController = new TextController();
  address: AddressModel | null = null;
  proModel: ProModel = new ProModel();

  private readonly pricing = new LatestRequest();
  private creating = false;

  /** Copies the page's arguments before the first request. */
  setArgs(args: CreateOrderArgs): void {
    this.isCart = args.isCart;
    this.sku_id = args.sku_id;
    this.num = args.num;
    this.merchant_id = args.merchant_id;
  }

  /**
   * The first address of page 1 (the server lists the default first), then the pricing. An
   * empty page clears the address: every one was deleted, so none can be ordered to.
   */
  getDefaultAddress(): void {
    this.api.zorv.getAddressList({ page: '1' }, (list) => {
      this.address = list[0] ?? null;
      this.update(['address']);
      this.proCreateOrder();
    });
  }

  /** Lets the member choose an address; back without one takes the first one again. */
  async changeAddress(chooseAddress: () => Promise<AddressModel | null>): Promise<void> {
    unfocus();
    const chosen = await chooseAddress();
    if (this.isClosed) return;
    if (chosen) {
      this.address = chosen;
      this.update(['address']);
      this.proCreateOrder();
    } else {
      this.getDefaultAddress();
    }
  }

  /** Prices the order for the current address; a reply for an address chosen before is dropped. */
  proCreateOrder(): void {
    const isLatest = this.pricing.begin();
    this.api.zorv.preCreateOrder(
      { sku_id: this.sku_id, num: this.num, merchant_id: this.merchant_id, address_id: this.address?.id },
      (pro) => {
        if (!isLatest()) return;
        this.proModel = pro;
        this.update(['list', 'price']);
      },
      () => undefined,
    );
  }

  /** "提交": asks for an address, else creates the order. */
  submit(onCreated: (orderId: string) => void): void {
    unfocus();
    if (!this.address) {
      Toast.show('请选择收货地址');
      return;
    }
    this.createOrder(onCreated);
  }

  /**
   * Creates the order; presses while it is on its way are ignored. On success `onCreated` gets
   * the new order's id (the page replaces itself with the cashier) and the cart and the member
   * page reload; a "-2" answer prices the order again.
   */
  createOrder(onCreated: (orderId: string) => void): void {
    const address = this.address;
    if (this.creating || !address) return;
    this.creating = true;
    const remark = this.remarkController.text;
    this.api.zorv.createOrder(
      {
        sku_id: this.sku_id,
        num: this.num,
        merchant_id: this.merchant_id,
        address_id: address.id,
        is_cart: this.isCart ? '2' : '1',
        remark: CommonUtils.isEmpty(remark) ? undefined : remark,
      },
      (pro) => {
        // Without the new order's id the cashier could not open it.
        if (CommonUtils.isEmpty(pro.id)) throw new ParseError('data.id: expected the new order id');
        this.creating = false;
        onCreated(textForm(pro.id));
        PageEventBus.notify(['ShoppingCartPageState', 'MinePageState'], 'orderRefresh');
      },
      (code) => {
        this.creating = false;
        if (code === REPRICE_CODE) this.proCreateOrder();
      },
    );
  }

  protected override onClose(): void {
    this.pricing.invalidate();
  }
}
