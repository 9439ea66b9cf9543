import type { ReactNode } from 'react';
import { w } from '../utils/ScreenAdapter';

export interface StickyTabBarDelegateProps {
  children?: ReactNode;
  /** Height in design units. */
  extent: number;
}

/** A list header of fixed height that stays pinned at the top of its scrolling list, on white. */
export function StickyTabBarDelegate({ children, extent }: StickyTabBarDelegateProps) {
  return (
    <div
      data-testid="sticky-header"
      style={{ position: 'sticky', top: 0, zIndex: 2, height: w(extent), background: '#FFFFFF', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
