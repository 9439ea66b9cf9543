import { TabBar } from 'antd-mobile';
import { useRef } from 'react';
import { assetPath } from '../../utils/AssetPath';
import { TapGuard } from '../../utils/TapGuard';
import { Theme } from '../../views/Theme';
import { ShellTabs } from './ShellTabs';

function label(text: string, active: boolean) {
  return (
    <span className="main-tab-label" style={{ color: active ? Theme.primary : Theme.grey }}>
      {text}
    </span>
  );
}

/**
 * The bottom bar: five equal slots, icon over label, the current tab's label in the primary
 * colour. The centre slot holds the raised white circle; it ignores a second press within
 * 800 ms and has no login gate.
 */
export function MainTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const centreGuard = useRef<TapGuard | null>(null);
  const tapCentre = () => {
    centreGuard.current ??= new TapGuard();
    if (centreGuard.current.accept()) onTap(ShellTabs.centre);
  };
  const centre = ShellTabs.list[ShellTabs.centre];
  return (
    <div className="main-tab-bar">
      <TabBar activeKey={String(index)} safeArea>
        {ShellTabs.list.map((tab, at) =>
          at === ShellTabs.centre ? (
            <TabBar.Item key={String(at)} data-testid={`tab-${at}`} title={(active: boolean) => label(tab.label, active)} icon={<span className="main-tab-icon" />} onClick={tapCentre} />
          ) : (
            <TabBar.Item
              key={String(at)}
              data-testid={`tab-${at}`}
              title={(active: boolean) => label(tab.label, active)}
              icon={(active: boolean) => <img src={assetPath(active ? tab.selectedIcon : tab.icon)} alt="" className="main-tab-icon" />}
              onClick={() => onTap(at)}
            />
          ),
        )}
      </TabBar>
      <button
        type="button"
        aria-label={centre.label}
        data-testid="centre-button"
        onClick={tapCentre}
        className="main-centre"
      >
        <img src={assetPath(centre.icon)} alt="" className="main-centre-icon" />
      </button>
    </div>
  );
}
