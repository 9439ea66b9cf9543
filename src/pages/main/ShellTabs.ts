import { TabEvents } from '../../views/TabEvents';

/** The tab bar's icons, by their names among the app's assets ("images/<name>.png"), packed in images/tab_sprite.png. */
export type TabIconName = 'index_zc' | 'index_xz' | 'fx_zc' | 'fx' | 'gouwuche_icon' | 'gwc_xz' | 'wode_zc' | 'wode_xz' | 'shangjia_icon';

/** One tab of the tab shell. */
export interface ShellTab {
  readonly label: string;
  readonly icon: TabIconName;
  readonly selectedIcon: TabIconName;
  /** The tab needs a signed-in member; showing it sends this event to its page. */
  readonly gate?: { readonly target: string; readonly event: string };
}

/** The tab shell's five tabs, in order; the centre one (index 2) is the raised button. */
export const ShellTabs = {
  centre: 2,
  list: [
    { label: '首页', icon: 'index_zc', selectedIcon: 'index_xz' },
    { label: '发现', icon: 'fx_zc', selectedIcon: 'fx' },
    { label: '实体商家', icon: 'shangjia_icon', selectedIcon: 'shangjia_icon' },
    { label: '购物车', icon: 'gouwuche_icon', selectedIcon: 'gwc_xz', gate: TabEvents.cart },
    { label: '我的', icon: 'wode_zc', selectedIcon: 'wode_xz', gate: TabEvents.mine },
  ] as readonly ShellTab[],
};
