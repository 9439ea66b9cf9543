import { ChongZhiJiluController, JILU_PART, JILU_TABS } from '../../get/home/ChongZhiJiluController';
import { GetBuilder } from '../../state/GetBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { w } from '../../utils/ScreenAdapter';
import { ActivitySpinner } from '../../views/ActivitySpinner';
import { AppbarTitle } from '../../views/AppbarTitle';
import { BaseState, type BaseStateProps } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { RefreshListView } from '../../views/RefreshListView';
import { JiluItem } from './widgets/JiluItem';
import './ChongZhiJiluPage.css';

const TAB_PICTURE = `url("${assetPath('images/daozhang_icon.png')}")`;

function JiluTabs({ c }: { c: ChongZhiJiluController }) {
  return (
    <nav className="jilu-tabs" role="tablist">
      {JILU_TABS.map(({ tab, label }, index) => {
        const on = c.shownTab === tab;
        return [
          index > 0 ? <span key={`divider-${tab}`} className="jilu-divider" /> : null,
          <DebounceButton
            key={tab}
            onPress={() => c.changeType(tab)}
            className={on ? 'jilu-tab jilu-tab--on' : 'jilu-tab'}
            data-testid={`jilu-tab-${tab}`}
          >
            <span role="tab" aria-selected={on} className="jilu-tab-label" style={on ? { backgroundImage: TAB_PICTURE } : undefined}>
              {label}
            </span>
            <span className="jilu-tab-line" />
          </DebounceButton>,
        ];
      })}
    </nav>
  );
}

function JiluRecords({ c }: { c: ChongZhiJiluController }) {
  if (c.records.length === 0) {
    if (!c.answered) {
      return (
        <div className="jilu-loading">
          <ActivitySpinner />
        </div>
      );
    }
    return (
      <div className="jilu-empty" data-testid="jilu-empty">
        <img src={assetPath('images/zanwudd_icon.png')} alt="" />
        <div>暂无记录~</div>
      </div>
    );
  }
  return (
    <RefreshListView
      controller={c.recordsRefresh}
      onRefresh={() => c.getDataList(true)}
      onLoad={() => c.getDataList(false)}
      loaded
      list={c.records}
      style={{ paddingBottom: `calc(${w(12)} + env(safe-area-inset-bottom, 0px))` }}
    >
      {c.records.map((record, index) => (
        <JiluItem key={`${CommonUtils.warpString(record.id)}-${index}`} record={record} />
      ))}
    </RefreshListView>
  );
}

function ChongZhiJiluView({ xController }: BaseStateProps<ChongZhiJiluController, object>) {
  return (
    <div data-page="ChongZhiJiluPage" className="jilu-page">
      <AppbarTitle title="充值记录" />
      <GetBuilder controller={xController} id={JILU_PART}>
        {(c) => (
          <div className="jilu-body">
            <JiluTabs c={c} />
            <JiluRecords c={c} />
          </div>
        )}
      </GetBuilder>
    </div>
  );
}

/** "充值记录": the member's phone recharges, paid ("已支付") and credited ("已到账"), ten a page. */
export const ChongZhiJiluPage = BaseState<ChongZhiJiluController, object>(
  {
    stateName: 'ChongZhiJiluPageState',
    initGet: () => new ChongZhiJiluController(),
    onRequest: (controller) => controller.getDataList(true),
  },
  ChongZhiJiluView,
);

export default ChongZhiJiluPage;
