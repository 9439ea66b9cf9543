/*
 * Draws the update notice as a plain card whose one button passes its press straight to the
 * caller; it holds no dialog handle, so closing is up to others.
 */
import { r, sp, w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { Theme } from '../Theme';

/** The update notice: "更新" runs the update and the notice stays. */
export function VersionDialog({ version, onUpdate }: { version: string; onUpdate: () => void }) {
  // The "V" is fixed text: a `version` of "1.2.0" reads "发现新版本V1.2.0", so pass the number without
  // a prefix.
  return (
    <div style={{ width: w(280), background: '#F5F5F5', borderRadius: r(12), padding: `${w(20)} ${w(20)} ${w(22)}`, boxSizing: 'border-box', textAlign: 'center' }}>
      <div style={{ fontSize: sp(17), fontWeight: 600, color: Theme.text }}>提示</div>
      <div style={{ margin: `${w(14)} 0 ${w(22)}`, fontSize: sp(15), color: '#555555' }}>发现新版本V{version}</div>
      <DebounceButton
        onPress={onUpdate}
        style={{ width: '100%', height: w(40), borderRadius: w(20), background: Theme.primary, color: Theme.white, fontSize: sp(15) }}
      >
        更新
      </DebounceButton>
    </div>
  );
}
