/*
 * Frames any content as a yes-or-no question inside an open dialog route. Both buttons close
 * through the same dialog handle, but only the confirming one looks at the result of `close` and
 * passes control on to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { Theme } from '../Theme';
import { useDialog } from './DialogRoute';

/**
 * `flex: 1` shares the row equally between the two buttons, and 19 is half of 38, so the ends are
 * round.
 */
const pill: CSSProperties = { flex: 1, height: w(38), borderRadius: w(19), fontSize: sp(15) };

/**
 * "提示" over `children`, then two equal buttons: the grey "取消" closes the dialog; the green
 * "确定" closes it and then calls `onConfirm` (once, however fast the taps).
 */
export function TipDialog({ children, onConfirm, testId }: { children: ReactNode; onConfirm: () => void; testId?: string }) {
  const dialog = useDialog();
  return (
    <div
      data-testid={testId}
      style={{ width: w(290), boxSizing: 'border-box', background: Theme.white, borderRadius: r(10), padding: `${w(18)} ${w(18)} ${w(20)}` }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: Theme.text }}>提示</div>
      <div style={{ margin: `${w(14)} 0 ${w(20)}` }}>{children}</div>
      <div style={{ display: 'flex', gap: w(16) }}>
        <DebounceButton onPress={() => dialog.close()} style={{ ...pill, background: '#D1D1D1', color: '#999999' }}>
          取消
        </DebounceButton>
        <DebounceButton
          onPress={() => {
            // The result of `close` is the guard behind the single call: a falsy result means this
            // tap did not close the dialog, and it is dropped.
            if (dialog.close()) onConfirm();
          }}
          style={{ ...pill, background: Theme.primary, color: Theme.white }}
        >
          确定
        </DebounceButton>
      </div>
    </div>
  );
}
