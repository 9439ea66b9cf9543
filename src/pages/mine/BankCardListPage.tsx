/*
 * Lists the member's bank cards and lets them be added, paged through and deleted. The controller
 * owns the cards and the paging; the page turns pulls, presses and the event of an added card into
 * calls on it. The page itself keeps just the handles of the sliding rows, so that it can close
 * them.
 */
import './PayoutPages.css';
import { useRef } from 'react';
import type { SwipeActionRef } from 'antd-mobile';
import { BankCardListController } from '../../get/mine/payout/BankCardListController';
import { PayoutEvents } from '../../get/mine/payout/PayoutEvents';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { useBaseState } from '../../views/BaseState';
import { RefreshListView } from '../../views/RefreshListView';
import { usePageListener } from '../../views/usePageListener';
import { Pages } from '../Pages';
import { AddCardTile } from './BindWeChatAlipayPage';
import { CardItem } from './widgets/CardItem';

/** An empty list shows no rows and no text. */
const NO_ROWS = <div data-testid="bank-card-empty" />;

/**
 * The bank-card tab of "收款方式": the add card, then the cards (pull to refresh, pull up for
 * more). Sliding a card reveals "删除"; opening one row closes the others, and so does a scroll.
 * The list reloads page 1 when a card was added.
 */
export function BankCardListPage() {
  const { xController, onRequest } = useBaseState(
    {},
    {
      stateName: PayoutEvents.cardListState,
      initGet: () => new BankCardListController(),
      onRequest: (c) => c.getDataList(true),
    },
  );
  // The add page is a separate route and returns nothing here, so the news of a new card comes
  // over the event bus. `onRequest` repeats the first load, which starts again at page 1.
  usePageListener(PayoutEvents.cardListState, (event) => {
    if (event === PayoutEvents.addBankCard) onRequest();
  });
  // Handles of the drawn rows by list position. A ref and not state, because storing a handle must
  // not cause another draw.
  const rows = useRef(new Map<number, SwipeActionRef>());
  // With an index it spares that row: closeAll(2) over rows 0 to 3 closes 0, 1 and 3. Without one
  // it closes them all, since no index equals undefined; row 0 can be spared too, as the test is
  // `!==` and not truthiness.
  const closeAll = (except?: number) => {
    for (const [index, row] of rows.current) if (index !== except) row.close();
  };
  // Scroll events do not bubble, so the outer element listens in the capture phase to hear a
  // scroller inside it.
  return (
    <div className="bank-card-list" data-page="BankCardListPage" onScrollCapture={() => closeAll()}>
      <div className="payout-add-label">添加银行卡</div>
      <AddCardTile label="添加银行卡" testId="bank-card-add" onPress={() => Navi.push(Pages.AddCardPage())} />
      <GetBuilder controller={xController}>
        {(c) => (
          <RefreshListView
            controller={c.refreshController}
            onRefresh={() => c.getDataList(true)}
            onLoad={() => c.getDataList(false)}
            loaded={c.listLoaded}
            list={c.cardList}
            emptyView={NO_ROWS}
          >
            <div className="bank-card-rows">
              {c.cardList.map((card, index) => (
                <CardItem
                  key={`${CommonUtils.warpString(card.id)}-${index}`}
                  model={card}
                  swipeRef={(row) => {
                    // A null handle means the row is gone; dropping its entry keeps `closeAll`
                    // from calling a row that is no longer drawn.
                    if (row) rows.current.set(index, row);
                    else rows.current.delete(index);
                  }}
                  onReveal={() => closeAll(index)}
                  onDelete={() => c.delCard(CommonUtils.warpString(card.id))}
                />
              ))}
            </div>
          </RefreshListView>
        )}
      </GetBuilder>
    </div>
  );
}

export default BankCardListPage;
