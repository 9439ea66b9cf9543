import { TabBar } from 'antd-mobile';
import { useRef, type CSSProperties } from 'react';
import { assetPath } from '../../utils/AssetPath';
import { sp, w } from '../../utils/ScreenAdapter';
import { TapGuard } from '../../utils/TapGuard';
import { Theme } from '../../views/Theme';
import { ShellTabs } from './ShellTabs';

const iconStyle: CSSProperties = { width: w(22), height: w(22), display: 'block' };

function label(text: string, active: boolean) {
  return <span style={{ fontSize: sp(11), color: active ? Theme.primary : Theme.grey }}>{text}</span>;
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
    <div style={{ position: 'relative', background: Theme.white, boxShadow: '0 -0.5px 0 #E5E5E5' }}>
      <TabBar activeKey={String(index)} safeArea>
        {ShellTabs.list.map((tab, at) =>
          at === ShellTabs.centre ? (
            <TabBar.Item key={String(at)} data-testid={`tab-${at}`} title={(active: boolean) => label(tab.label, active)} icon={<span style={iconStyle} />} onClick={tapCentre} />
          ) : (
            <TabBar.Item
              key={String(at)}
              data-testid={`tab-${at}`}
              title={(active: boolean) => label(tab.label, active)}
              icon={(active: boolean) => <img src={assetPath(active ? tab.selectedIcon : tab.icon)} alt="" style={iconStyle} />}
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
        style={{
          position: 'absolute',
          left: '50%',
          top: w(-22),
          transform: 'translateX(-50%)',
          width: w(54),
          height: w(54),
          borderRadius: '50%',
          border: 0,
          padding: 0,
          background: Theme.white,
          boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <img src={assetPath(centre.icon)} alt="" style={{ width: w(40), height: w(40), display: 'block' }} />
      </button>
    </div>
  );
}
