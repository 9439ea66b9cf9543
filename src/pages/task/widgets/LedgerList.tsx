import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ledgerLineTexts, type LedgerAmount, type LedgerKind } from '../../../get/task/LedgerLineTexts';
import type { MingxiModel } from '../../../model/MingxiModel';
import { w } from '../../../utils/ScreenAdapter';
import { NoDataView } from '../../../views/NoDataView';
import type { RefreshController } from '../../../views/RefreshController';
import { RefreshListView } from '../../../views/RefreshListView';
import { Theme } from '../../../views/Theme';
import './LedgerList.css';

function Amount({ amount, testId }: { amount: LedgerAmount; testId: string }) {
  return (
    <span className={amount.gain ? 'ledger-gain' : 'ledger-loss'} data-testid={testId}>
      {amount.text}
    </span>
  );
}

/** One ledger line on its white card: the labels at the left stand level with their amounts. */
export function LedgerLine({ line, kind }: { line: MingxiModel; kind: LedgerKind }) {
  const texts = ledgerLineTexts(line, kind);
  return (
    <div className="ledger-line" data-testid="ledger-line">
      <span className="ledger-detail" data-testid="ledger-detail">
        {texts.detail}
      </span>
      <span className="ledger-amount">
        <Amount amount={texts.amount} testId="ledger-amount" />
      </span>
      {texts.fee && (
        <>
          <span className="ledger-label">手续费</span>
          <span className="ledger-sub">
            <Amount amount={texts.fee} testId="ledger-fee" />
          </span>
        </>
      )}
      {texts.credited && (
        <>
          <span className="ledger-label">到账积分</span>
          <span className="ledger-sub">
            <Amount amount={texts.credited} testId="ledger-credited" />
          </span>
        </>
      )}
      <span className="ledger-time">{texts.time}</span>
    </div>
  );
}

export interface LedgerListProps {
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoad: () => void;
  /** The lines drawn. */
  lines: readonly MingxiModel[];
  /** A page of these lines has arrived: an empty ledger shows "暂无记录~". */
  loaded: boolean;
  /** Their first page is on its way: a spinner below the head. */
  loading: boolean;
  kind: LedgerKind;
  /** What scrolls above the lines: the header, the tab bar. */
  head: ReactNode;
  'data-testid'?: string;
}

/** The head above what the ledger shows; one element type for every state, so the head stays mounted. */
function Column({ head, children }: { head: ReactNode; children?: ReactNode }) {
  return (
    <>
      {head}
      {children}
    </>
  );
}

/**
 * A paged ledger below its head, in one scrolling column: pull down to reload, reach the end
 * for the next page. Before the first page has come, the head alone (with a spinner while it
 * is on its way); an empty ledger shows "暂无记录~".
 */
export function LedgerList({ refreshController, onRefresh, onLoad, lines, loaded, loading, kind, head, 'data-testid': testId }: LedgerListProps) {
  return (
    <RefreshListView
      controller={refreshController}
      onRefresh={onRefresh}
      onLoad={onLoad}
      loaded={loaded}
      list={lines}
      emptyView={
        <Column head={head}>
          <NoDataView image="images/zanwujilu_icon.png" text="暂无记录~" data-testid="ledger-empty" />
        </Column>
      }
      noneView={
        <Column head={head}>
          {loading && (
            <div className="ledger-first-loading" data-testid="ledger-loading">
              <SpinLoading color={Theme.primary} style={{ '--size': w(28) } as CSSProperties} aria-label="加载中" />
            </div>
          )}
        </Column>
      }
      data-testid={testId}
    >
      <Column head={head}>
        <div className="ledger-lines">
          {lines.map((line, index) => (
            <LedgerLine key={`${String(line.id)}-${index}`} line={line} kind={kind} />
          ))}
        </div>
      </Column>
    </RefreshListView>
  );
}
