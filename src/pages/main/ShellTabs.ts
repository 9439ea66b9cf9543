import { TabEvents } from '../../views/TabEvents';

/** One tab of the tab shell. */
export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** The tab needs a signed-in member; showing it sends this event to its page. */
  readonly gate?: { readonly target: string; readonly event: string };
}

/** The tab shell's five tabs, in order; the centre one (index 2) is the raised button. */
export const ShellTabs = {
  centre: 2,
  list: [
    { label: '首页', icon: 'images/index_zc.png', selectedIcon: 'images/index_xz.png' },
    { label: '发现', icon: 'images/fx_zc.png', selectedIcon: 'images/fx.png' },
    { label: '实体商家', icon: 'images/shangjia_icon.png', selectedIcon: 'images/shangjia_icon.png' },
    { label: '购物车', icon: 'images/gouwuche_icon.png', selectedIcon: 'images/gwc_xz.png', gate: TabEvents.cart },
    { label: '我的', icon: 'images/wode_zc.png', selectedIcon: 'images/wode_xz.png', gate: TabEvents.mine },
  ] as readonly ShellTab[],
};
