/*
 * Shows a fixed title, the given message and two equal buttons split by a thin line. Both buttons
 * end the dialog through the handle from `useDialog`, so the content must be rendered inside a
 * dialog route.
 */
import type { CSSProperties } from 'react';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { InkWidget } from '../InkWidget';
import { Theme } from '../Theme';
import { useDialog } from './DialogRoute';

/**
 * Shared by both buttons, each of which spreads it and adds its own text colour. The sizes are
 * worked out once, when the module loads.
 */
const half: CSSProperties = {
  flex: 1,
  height: w(46),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(16),
};

/** The yes/no confirmation: "取消" closes it; "确定" closes it, then confirms. */
export function ConfirmDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const dialog = useDialog();
  return (
    <div style={{ width: w(270), background: '#F7F7F7', borderRadius: r(9), overflow: 'hidden' }}>
      <div style={{ padding: `${w(20)} ${w(16)} ${w(16)}`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(17), fontWeight: 600, color: Theme.text }}>提示</div>
        <div style={{ marginTop: w(10), fontSize: sp(15), color: '#555555', lineHeight: 1.5 }}>{message}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', borderTop: '0.5px solid #DDDDDD' }}>
        <div style={{ flex: 1 }}>
          <InkWidget onPress={() => dialog.close()} style={{ ...half, color: '#000000' }}>
            取消
          </InkWidget>
        </div>
        <div style={{ width: '0.5px', height: w(24), background: '#DDDDDD' }} />
        <div style={{ flex: 1 }}>
          <InkWidget
            onPress={() => {
              // `close()` returns true only for the call that starts the closing, so a second tap
              // during the shrink cannot confirm twice. `onConfirm` runs at once, while the box is
              // still shrinking.
              if (dialog.close()) onConfirm();
            }}
            style={{ ...half, color: Theme.primary }}
          >
            确定
          </InkWidget>
        </div>
      </div>
    </div>
  );
}
