import type { CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { w } from '../../../utils/ScreenAdapter';
import { Theme } from '../../../views/Theme';

/** What a list shows while its first page is on the way. */
export function ListFirstLoading() {
  return (
    <div data-testid="list-first-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
      <SpinLoading color={Theme.primary} style={{ '--size': w(32) } as CSSProperties} aria-label="加载中" />
    </div>
  );
}
