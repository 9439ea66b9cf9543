/*
 * Collects an amount and a password in local state and hands both strings to `onConfirm` once
 * neither is empty. Each keystroke is limited before it is stored, so the fields never hold text
 * that skipped those limits. The dialog handle serves only the close icon; a successful confirm
 * does not close anything.
 */
import { useState, type CSSProperties } from 'react';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { PrecisionLimitFormatter } from '../../utils/PrecisionLimitFormatter';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { unfocus } from '../../utils/unfocus';
import { DebounceButton } from '../DebounceButton';
import { Theme } from '../Theme';
import { Toast } from '../Toast';
import { useDialog } from './DialogRoute';

/** The pay password takes at most this many characters. */
export const PAY_PASSWORD_LENGTH = 6;

/**
 * Size of the picture centred at the top, before scaling by `w`.
 */
const PICTURE_WIDTH = 156;
/**
 * With the overlap of 58, the card starts at 126 - 58 = 68. Its top padding of 58 + 14 puts the
 * first field at 140, 14 below the picture's lower edge.
 */
const PICTURE_HEIGHT = 126;
/** How far the picture reaches down into the card. */
const PICTURE_OVERLAP = 58;

/**
 * Shared by both inputs. `border-box` counts the side padding within the full width, so the fields
 * do not stick out of the card.
 */
const field: CSSProperties = {
  display: 'block',
  width: '100%',
  height: w(42),
  boxSizing: 'border-box',
  border: 0,
  outline: 'none',
  borderRadius: r(4),
  background: '#F7F7F7',
  padding: `0 ${w(12)}`,
  fontSize: sp(14),
  color: Theme.text,
};

export interface DonateDialogProps {
  /** Gets the amount and the pay password as typed, both filled; the dialog stays open. */
  onConfirm: (amount: string, password: string) => void;
}

/** The donate dialog: the number of points and the pay password, then "确定". */
export function DonateDialog({ onConfirm }: DonateDialogProps) {
  const dialog = useDialog();
  // Kept as text, not as a number. Each edit passes the previous and the new text through
  // `PrecisionLimitFormatter`, and the updater form makes sure the previous text is the latest
  // one.
  const [amount, setAmount] = useState('');
  // Cut to `PAY_PASSWORD_LENGTH` on each change, so "1234567" is stored as "123456". Six is an
  // upper limit only; `confirm` checks just for an empty value.
  const [password, setPassword] = useState('');

  // Drops the focus first, then checks the fields from top to bottom and stops at the first empty
  // one, so two empty fields give only the amount message.
  const confirm = () => {
    unfocus();
    if (CommonUtils.isEmpty(amount)) {
      Toast.show('请输入捐赠数量');
      return;
    }
    if (CommonUtils.isEmpty(password)) {
      Toast.show('请输入交易密码');
      return;
    }
    // Both texts stay in state after this call, so the user can press again without retyping them.
    onConfirm(amount, password);
  };

  return (
    <div data-testid="donate-dialog" style={{ position: 'relative', width: w(290), paddingTop: w(PICTURE_HEIGHT - PICTURE_OVERLAP) }}>
      <div
        style={{
          background: Theme.white,
          borderRadius: r(6),
          padding: `${w(PICTURE_OVERLAP + 14)} ${w(20)} ${w(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        <input
          value={amount}
          onChange={(event) => setAmount((old) => PrecisionLimitFormatter.format(old, event.target.value))}
          placeholder="请输入捐赠数量"
          aria-label="捐赠数量"
          inputMode="decimal"
          autoComplete="off"
          style={field}
        />
        <input
          value={password}
          onChange={(event) => setPassword(event.target.value.slice(0, PAY_PASSWORD_LENGTH))}
          placeholder="请输入交易密码"
          aria-label="交易密码"
          type="password"
          inputMode="numeric"
          maxLength={PAY_PASSWORD_LENGTH}
          autoComplete="off"
          style={field}
        />
        <DebounceButton
          onPress={confirm}
          style={{ marginTop: w(6), width: '100%', height: w(40), borderRadius: r(20), background: Theme.primary, color: Theme.white, fontSize: sp(13) }}
        >
          确定
        </DebounceButton>
      </div>
      <img
        src={assetPath('images/juanzengxin.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: w(PICTURE_WIDTH), height: w(PICTURE_HEIGHT), pointerEvents: 'none' }}
      />
      <div style={{ position: 'absolute', top: w(PICTURE_HEIGHT - PICTURE_OVERLAP + 4), right: w(4) }}>
        <DebounceButton onPress={() => dialog.close()} aria-label="关闭" data-testid="dialog-close" style={{ padding: w(8) }}>
          <img src={assetPath('images/close.png')} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />
        </DebounceButton>
      </div>
    </div>
  );
}

/**
 * The same component as the named export, for loaders that read a module's default.
 */
export default DonateDialog;
