import { assetPath } from '../../../utils/AssetPath';

/** The shell's tabs in page order. */
export const TASK_TABS = [
  { label: '每日任务', selectedIcon: 'images/renwu_xz.png', icon: 'images/meirirenwu_zc.png' },
  { label: '任务包', selectedIcon: 'images/renwubao_xz.png', icon: 'images/renwubao_zc.png' },
  { label: '个人中心', selectedIcon: 'images/wode_xzt.png', icon: 'images/wode_wxt.png' },
] as const;

/**
 * The task area's bottom bar: three equal items, icon over label, the shown one in the
 * primary green with its selected icon. Taps are not debounced.
 */
export function TaskTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <nav className="task-tab-bar" role="tablist">
      {TASK_TABS.map((tab, at) => {
        const active = at === index;
        return (
          <button
            key={at}
            type="button"
            role="tab"
            aria-selected={active}
            data-testid={`task-tab-${at}`}
            className={active ? 'task-tab task-tab-active' : 'task-tab'}
            onClick={() => onTap(at)}
          >
            <img src={assetPath(active ? tab.selectedIcon : tab.icon)} alt="" className="task-tab-icon" />
            <span className="task-tab-label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
