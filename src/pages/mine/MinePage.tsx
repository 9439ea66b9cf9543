/*
 * Draws the member's tab from a single `MineController` and turns taps into navigation, toasts or
 * controller calls. `MinePage` creates the controller and starts both loads; `Body` subscribes to
 * it and hands it to the header, the order shortcuts and the menu cards, which read its fields
 * while rendering. Whatever a tap or a reload changes in the controller comes back to the screen
 * through that one subscription. Bus events and the pull-down share the same reload function.
 */
import './MinePage.css';
import { MINE_RELOAD_EVENTS, MineController } from '../../get/mine/MineController';
import { MINE_MENU_CARDS, mineMenuAction, type MineMenuPage, type MineMenuRow } from '../../get/mine/MineMenu';
import type { Page } from '../../navigatorManager/Page';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { LevelBadge } from '../../views/LevelBadge';
import { CachedImage } from '../../views/CachedImage';
import { DebounceButton } from '../../views/DebounceButton';
import { RefreshListView } from '../../views/RefreshListView';
import { Theme } from '../../views/Theme';
import { Toast } from '../../views/Toast';
import { usePageListener } from '../../views/usePageListener';
import { openRealNamePage } from '../openRealNamePage';
import { Pages } from '../Pages';

/**
 * Kept outside the component so that `useBaseState` receives the same object on each render.
 */
const NO_ARGS = {};
/** The page is one column, never an empty list. */
const ALWAYS_SHOWN: readonly unknown[] = [true];

/** The order shortcuts: label, icon, the count that badges it, the order list's tab. */
const SHORTCUTS = [
  { label: '全部', icon: 'images/wd_quanbu.png', count: undefined, tab: 0 },
  { label: '待支付', icon: 'images/wd_daizhifu.png', count: 'wait_pay', tab: 1 },
  { label: '待发货', icon: 'images/wd_daifahuo.png', count: 'wait_delivery', tab: 2 },
  { label: '待收货', icon: 'images/wd_daishouhuo.png', count: 'wait_receive', tab: 3 },
  { label: '已完成', icon: 'images/wd_yiwancheng.png', count: undefined, tab: 4 },
] as const;

/**
 * Typed as a full record over `MineMenuRow`, so a row added to that type without an icon fails to
 * compile.
 */
const MENU_ICONS: Readonly<Record<MineMenuRow, string>> = {
  实名认证: 'images/wd_shiming.png',
  邀请好友: 'images/wd_yaoqing.png',
  收款方式: 'images/wd_shoukuan.png',
  商家入驻: 'images/wd_shangjia.png',
  收货地址: 'images/wd_dizhi.png',
  安全中心: 'images/wd_anquan.png',
  退出登录: 'images/wd_tuichu.png',
};

/**
 * Holds functions rather than pages, so a page object is built at the tap that opens it. The
 * record type makes the compiler ask for an entry whenever `MineMenuPage` grows.
 */
const MENU_PAGES: Readonly<Record<MineMenuPage, () => Page>> = {
  InviteFriendPage: () => Pages.InviteFriendPage(),
  PaymentMethodPage: () => Pages.PaymentMethodPage(),
  BusinessSettlePage: () => Pages.BusinessSettlePage(),
  // The list is opened here to manage addresses, not to pick one for an order, hence `choose:
  // false`.
  AddressListPage: () => Pages.AddressListPage({ choose: false }),
  SafeCenterPage: () => Pages.SafeCenterPage(),
};

// A button's own reset takes colour, font and padding away: these put them back.
const moreStyle = { color: '#999999', fontSize: sp(12) } as const;
const shortcutStyle = { color: Theme.text, fontSize: sp(12) } as const;
const rowStyle = { justifyContent: 'flex-start', padding: `0 ${w(14)}`, color: Theme.text, fontSize: sp(14) } as const;

const openModify = () => Navi.push(Pages.ModifyPage());
const openAllOrders = () => Navi.push(Pages.MyOrderListPage({ tab: 0 }));
const startOver = () => Navi.pushAndRemoveUntil(Pages.MainPage());

/** The badge's text: the count as sent; none for 0, null, "null" or "". */
function badgeText(count: unknown): string | null {
  // With '0' as the fallback, the empty forms and a real zero end up as the same text, and one
  // comparison hides them all. A count of 12 gives '12' and is shown; null becomes '0' and yields
  // no badge.
  const text = CommonUtils.warpString(count, '0');
  return text === '0' ? null : text;
}

function Header({ controller }: { controller: MineController }) {
  const { member, avatarUrl } = controller;
  // Tests for null and undefined explicitly instead of using `||`: an empty name is kept and drawn
  // empty, whereas `||` would put the account, often a phone number, in its place.
  const shownName = member.name === null || member.name === undefined ? member.account : member.name;
  return (
    <div className="mine-header">
      <div className="mine-avatar-box">
        <DebounceButton onPress={openModify} className="mine-avatar" aria-label="头像" data-testid="mine-avatar">
          {avatarUrl === '' ? (
            <img src={assetPath('images/ic_launcher.png')} alt="" data-testid="mine-avatar-icon" />
          ) : (
            <CachedImage url={avatarUrl} width={64} height={64} memCacheHeight={500} assetImage="images/ic_launcher.png" />
          )}
        </DebounceButton>
        <div className="mine-level" data-testid="mine-level">
          <LevelBadge level={member.level_id} className="mine-level-badge" testId="mine-level-badge" />
          <span>{CommonUtils.warpString(member.level_name)}</span>
        </div>
      </div>
      <div className="mine-who">
        <div className="mine-name" data-testid="mine-name">
          {CommonUtils.warpString(shownName)}
        </div>
        <div className="mine-id" data-testid="mine-id">
          ID:{CommonUtils.warpString(member.id)}
        </div>
      </div>
    </div>
  );
}

function Orders({ controller }: { controller: MineController }) {
  // Waits until the order list is closed and then reloads the counts, since orders may have been
  // paid or received there. The member record isn't asked for again.
  const openTab = async (tab: number) => {
    await Navi.pushForResult(Pages.MyOrderListPage({ tab }));
    controller.getOrderCount();
  };
  return (
    <section className="mine-card mine-orders">
      <div className="mine-orders-head">
        <span className="mine-heading">我的订单</span>
        <DebounceButton onPress={openAllOrders} className="mine-more" style={moreStyle}>
          查看更多
          <img src={assetPath('images/gengduo.png')} alt="" />
        </DebounceButton>
      </div>
      <div className="mine-shortcuts">
        {SHORTCUTS.map(({ label, icon, count, tab }) => {
          // "全部" and "已完成" have no count key, so they skip the lookup. For the others the key
          // picks the field of `orderCount`, such as `wait_pay` for tab 1.
          const badge = count === undefined ? null : badgeText(controller.orderCount[count]);
          return (
            <DebounceButton key={label} onPress={() => void openTab(tab)} className="mine-shortcut" style={shortcutStyle} data-testid={`mine-shortcut-${tab}`}>
              <span className="mine-shortcut-icon">
                <img src={assetPath(icon)} alt="" />
                {badge !== null && (
                  <span className="mine-badge" data-testid="mine-badge">
                    {badge}
                  </span>
                )}
              </span>
              <span>{label}</span>
            </DebounceButton>
          );
        })}
      </div>
    </section>
  );
}

function MenuCard({ controller, rows }: { controller: MineController; rows: readonly MineMenuRow[] }) {
  const tap = (row: MineMenuRow) => {
    // `mineMenuAction` decides from the row and the member as loaded at the moment of the tap; the
    // switch below only carries the decision out. A rule about who may open what therefore belongs
    // there, not here.
    const action = mineMenuAction(row, controller.member);
    switch (action.kind) {
      case 'realName':
        // Which page opens depends on the real-name record, so the controller fetches it first and
        // `openRealNamePage` is passed as the step that follows. When the fetch fails, nothing is
        // opened.
        controller.getAuthData(openRealNamePage);
        return;
      case 'open':
        Navi.push(MENU_PAGES[action.page]());
        return;
      case 'toast':
        Toast.show(action.text);
        return;
      case 'signOut':
        // The controller asks for confirmation and removes the token before it runs `startOver`,
        // so the shell starts again signed out. Cancelling leaves both the token and the routes as
        // they are.
        controller.loginOut(startOver);
        return;
      case 'none':
        return;
    }
  };
  return (
    <section className="mine-card mine-menu">
      {rows.map((row) => (
        <DebounceButton key={row} onPress={() => tap(row)} className="mine-row" style={rowStyle} aria-label={row}>
          <img className="mine-row-icon" src={assetPath(MENU_ICONS[row])} alt="" />
          <span className="mine-row-label">{row}</span>
          {row === '实名认证' && (
            <span className="mine-row-state" data-testid="mine-real-name-status">
              {controller.realNameStatus}
            </span>
          )}
          <img className="mine-row-arrow" src={assetPath('images/gengduo.png')} alt="" />
        </DebounceButton>
      ))}
    </section>
  );
}

function Body({ controller }: { controller: MineController }) {
  // The header, the shortcuts and the menu cards have no subscription of their own and redraw
  // because this component does. A part moved out of `Body` would need its own `useBuilder` to
  // stay current.
  const c = useBuilder(controller);
  return (
    <div className="mine-body">
      <Header controller={c} />
      <Orders controller={c} />
      <div className="mine-heading mine-apps">我的应用</div>
      {MINE_MENU_CARDS.map((rows, index) => (
        <MenuCard key={index} controller={c} rows={rows} />
      ))}
    </div>
  );
}

/**
 * The fifth tab, "我的": the member, the order shortcuts with their counts and the two menu
 * cards. It stays alive in the tab shell and loads again on each visit (the shell's
 * "refreshUserInfo"), after an order is placed or paid ("orderRefresh") and after the real-name
 * fee is paid ("refreshRealName"); a pull-down does the same.
 */
export function MinePage() {
  const { xController, onRequest } = useBaseState(NO_ARGS, {
    stateName: 'MinePageState',
    // The controller belongs to this page; `xController` below is the instance that `useBaseState`
    // made from this function.
    initGet: () => new MineController(),
    // Used for the first load and, through the returned `onRequest`, for each reload. The two
    // calls don't wait for each other, so a failure of the counts doesn't keep the member from
    // showing.
    onRequest: (controller) => {
      controller.getMemberInfo();
      controller.getOrderCount();
    },
  });
  usePageListener('MinePageState', (event) => {
    // A notification may come without an event name, which has to be ruled out before the lookup.
    // Names outside `MINE_RELOAD_EVENTS`, such as "cartRefresh", cause no request.
    if (event !== undefined && MINE_RELOAD_EVENTS.includes(event)) onRequest();
  });
  return (
    <div className="mine-page" data-page="MinePage">
      <img className="mine-top-picture" src={assetPath('images/mine_top_bj.png')} alt="" />
      <AppbarTitle title="我的" showBack={false} backgroundColor="transparent" titleColor={Theme.white} style={{ position: 'relative' }} />
      <RefreshListView controller={xController.refreshController} onRefresh={onRequest} loaded list={ALWAYS_SHOWN} data-testid="mine-scroll">
        <Body controller={xController} />
      </RefreshListView>
    </div>
  );
}

export default MinePage;
