import { useState, type CSSProperties } from 'react';
import { CenterPopup, Input } from 'antd-mobile';
import { NaviKey } from '../../../navigatorManager/NaviKey';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Log } from '../../../utils/Log';
import { r, sp, w } from '../../../utils/ScreenAdapter';
import { InkWidget } from '../../../views/InkWidget';
import { Theme } from '../../../views/Theme';
import { Toast } from '../../../views/Toast';

/** The quantity takes at most this many digits (99999). */
export const QUANTITY_MAX_DIGITS = 5;

/** What the quantity input keeps of a typed or pasted text: its digits, at most five. */
export function quantityDigits(text: string): string {
  return text.replace(/\D+/g, '').slice(0, QUANTITY_MAX_DIGITS);
}

const action: CSSProperties = {
  flex: 1,
  height: w(46),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(16),
};

interface ChangeNumberDialogProps {
  /** Closes the dialog; false when it was closed already. */
  onClose: () => boolean;
  onConfirm: (text: string) => void;
}

/** "修改数量": one digits-only input, "取消" and "确定". A tap beside it closes it. */
function ChangeNumberDialog({ onClose, onConfirm }: ChangeNumberDialogProps) {
  const [text, setText] = useState('');
  const confirm = () => {
    if (CommonUtils.isEmpty(text)) {
      Toast.show('请填写修改数量');
      return;
    }
    if (onClose()) onConfirm(text);
  };
  return (
    <CenterPopup
      visible
      onMaskClick={() => void onClose()}
      role="dialog"
      aria-label="修改数量"
      bodyStyle={{ background: 'transparent', minWidth: 0, maxWidth: 'none', borderRadius: 0 }}
    >
      <div data-testid="change-number-dialog" style={{ width: w(280), background: '#F5F5F5', borderRadius: r(10), overflow: 'hidden' }}>
        <div style={{ padding: `${w(20)} ${w(18)} ${w(16)}` }}>
          <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: Theme.text }}>修改数量</div>
          <div style={{ marginTop: w(16), background: Theme.white, borderRadius: r(6), padding: `${w(8)} ${w(12)}` }}>
            <Input
              value={text}
              onChange={(value) => setText(quantityDigits(value))}
              placeholder="请输入修改数量"
              inputMode="numeric"
              autoComplete="off"
              enterKeyHint="done"
              onEnterPress={() => Log.d(`修改数量：${text}`)}
              autoFocus
              aria-label="修改数量"
              style={{ '--text-align': 'center', '--font-size': sp(16) } as CSSProperties}
            />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', borderTop: '0.5px solid #DDDDDD' }}>
          <div style={{ flex: 1 }}>
            <InkWidget onPress={() => void onClose()} style={{ ...action, color: Theme.text }}>
              取消
            </InkWidget>
          </div>
          <div style={{ width: '0.5px', height: w(24), background: '#DDDDDD' }} />
          <div style={{ flex: 1 }}>
            <InkWidget onPress={confirm} style={{ ...action, color: Theme.primary }}>
              确定
            </InkWidget>
          </div>
        </div>
      </div>
    </CenterPopup>
  );
}

/**
 * Opens the quantity dialog over the page on top and returns at once. `onConfirm` gets the
 * typed digits (never empty) after the dialog has closed; "取消", a tap beside it and the back
 * key close it without an answer.
 */
export function showChangeNumberDialog(onConfirm: (text: string) => void): void {
  let closed = false;
  const handle = NaviKey.overlay.show(
    <ChangeNumberDialog
      onClose={() => {
        if (closed) return false;
        closed = true;
        handle.close();
        return true;
      }}
      onConfirm={onConfirm}
    />,
    {
      back: 'close',
      onClose: () => {
        closed = true;
      },
    },
  );
}
