import type { BankCardModel } from '../../../model/BankCardModel';
import { ActionGuard } from '../../../utils/ActionGuard';
import { Toast } from '../../../views/Toast';
import { PagedListController } from '../../PagedListController';

/**
 * The member's bank cards, ten a page, in the server's order, each deletable. One delete at a
 * time; a deleted card's list reloads from page 1.
 */
export class BankCardListController extends PagedListController<BankCardModel> {
  override readonly typeName = 'BankCardListController';

  private readonly guard = new ActionGuard();

  get cardList(): readonly BankCardModel[] {
    return this.list;
  }

  getDataList(refresh: boolean): void {
    this.loadPage(refresh);
  }

  protected requestPage(page: number, onPage: (rows: readonly BankCardModel[]) => void, onFail: () => void): void {
    this.api.quin.bankCardList({ page }, onPage, onFail);
  }

  delCard(id: string): void {
    this.guard.run(
      (done, failed) => this.api.quin.delBankCard({ id }, done, failed),
      () => {
        Toast.show('删除成功');
        this.getDataList(true);
      },
    );
  }
}
