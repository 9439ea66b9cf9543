import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '../platform/Platform';
import { Navi } from '../utils/Navi';
import { sp, w } from '../utils/ScreenAdapter';
import { DebounceButton } from './DebounceButton';
import { Theme } from './Theme';
import { TintedIcon } from './TintedIcon';

/** Height of the bar below the status bar, in design units. */
export const APPBAR_HEIGHT = 56;
/** Where `leftViews` start, in design units from the left edge. */
const BACK_WIDTH = 50;

export interface AppbarTitleProps {
  title?: string;
  titleColor?: string;
  /** Tint of the back arrow. */
  backColor?: string;
  /** Fills the whole bar, status-bar area included. */
  backgroundColor?: string;
  showBack?: boolean;
  leftViews?: ReactNode[];
  actions?: ReactNode[];
  /** Replaces closing the page. */
  onBack?: () => void;
  style?: CSSProperties;
}

/** The app's top bar: back arrow, centred title, views beside the back arrow and actions at the right. */
export function AppbarTitle({
  title = '',
  titleColor = Theme.text,
  backColor = Theme.text,
  backgroundColor = Theme.white,
  showBack = true,
  leftViews,
  actions,
  onBack,
  style,
}: AppbarTitleProps) {
  useEffect(() => {
    // Dark status-bar icons while the bar is on screen.
    if (Platform.isNative) StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }, []);

  const back = () => {
    if (onBack) onBack();
    else Navi.pop();
  };

  return (
    <header
      data-testid="appbar"
      style={{
        flex: 'none',
        width: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: backgroundColor,
        boxSizing: 'content-box',
        ...style,
      }}
    >
      <div style={{ position: 'relative', height: w(APPBAR_HEIGHT), display: 'flex', alignItems: 'center' }}>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: 'absolute',
            left: w(60),
            right: w(60),
            textAlign: 'center',
            color: titleColor,
            fontSize: sp(18),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
        <div style={{ flex: 'none', width: w(BACK_WIDTH), height: '100%', position: 'relative' }}>
          {showBack && (
            <DebounceButton onPress={back} aria-label="返回" style={{ width: '100%', height: '100%' }}>
              <TintedIcon src="images/back.png" color={backColor} size={22} />
            </DebounceButton>
          )}
        </div>
        {leftViews && leftViews.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', height: '100%', position: 'relative' }}>{leftViews}</div>
        )}
        <div
          data-testid="appbar-actions"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            position: 'relative',
          }}
        >
          {actions && actions.length > 0 ? actions : null}
        </div>
      </div>
    </header>
  );
}
