import { useRef } from 'react';
import { TapGuard } from '../../utils/TapGuard';
import { ShellTabs, type TabIconName } from './ShellTabs';
import './TabIcons.css';

const iconClass = (box: string, name: TabIconName) => `${box} tab-icon tab-icon-${name}`;

/**
 * The bottom bar: five equal slots, icon over label, the current tab's label in the primary
 * colour. The centre slot holds the raised white circle; it ignores a second press within
 * 800 ms and has no login gate. Plain buttons rather than a library tab bar: this is the first
 * screen of every launch, and it draws with the fewest elements. The icons are drawn from one
 * picture (images/tab_sprite.png, packed by scripts/drawSprites.mjs): one request instead of six,
 * and no picture element to set up and hear load in the first render.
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
            <span className={isCentre ? 'main-tab-icon' : iconClass('main-tab-icon', active ? tab.selectedIcon : tab.icon)} aria-hidden="true" />
            <span className="main-tab-label">{tab.label}</span>
          </button>
        );
      })}
      <button type="button" aria-label={centre.label} data-testid="centre-button" onClick={tapCentre} className="main-centre">
        <span className={iconClass('main-centre-icon', centre.icon)} aria-hidden="true" />
      </button>
    </nav>
  );
}
