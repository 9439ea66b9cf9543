import { useRef } from 'react';
import { assetPath } from '../../utils/AssetPath';
import { TapGuard } from '../../utils/TapGuard';
import { ShellTabs } from './ShellTabs';

/**
 * The bottom bar: five equal slots, icon over label, the current tab's label in the primary
 * colour. The centre slot holds the raised white circle; it ignores a second press within
 * 800 ms and has no login gate. Plain buttons rather than a library tab bar: this is the first
 * screen of every launch, and it draws with the fewest elements.
 */
export function MainTabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const centreGuard = useRef<TapGuard | null>(null);
  const tapCentre = () => {
    centreGuard.current ??= new TapGuard();
    if (centreGuard.current.accept()) onTap(ShellTabs.centre);
  };
  const centre = ShellTabs.list[ShellTabs.centre];
  return (
    <nav className="main-tab-bar" role="tablist">
      {ShellTabs.list.map((tab, at) => {
        const active = at === index;
        const isCentre = at === ShellTabs.centre;
        return (
          <button
            key={at}
            type="button"
            role="tab"
            aria-selected={active}
            data-testid={`tab-${at}`}
            className={active ? 'main-tab main-tab-active' : 'main-tab'}
            onClick={isCentre ? tapCentre : () => onTap(at)}
          >
            {isCentre ? (
              <span className="main-tab-icon" />
            ) : (
              <img src={assetPath(active ? tab.selectedIcon : tab.icon)} alt="" className="main-tab-icon" />
            )}
            <span className="main-tab-label">{tab.label}</span>
          </button>
        );
      })}
      <button type="button" aria-label={centre.label} data-testid="centre-button" onClick={tapCentre} className="main-centre">
        <img src={assetPath(centre.icon)} alt="" className="main-centre-icon" />
      </button>
    </nav>
  );
}
