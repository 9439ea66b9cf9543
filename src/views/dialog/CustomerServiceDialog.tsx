/*
 * Shows a phone number on a card with a picture over its top left corner, a close button and a
 * dial button. The dial button only asks `ExternalLink` to open the dialler and never touches the
 * dialog handle.
 */
import { ExternalLink } from '../../platform/ExternalLink';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { Theme } from '../Theme';
import { CloseButton } from './CloseButton';

/** A merchant's phone number with "一键拨打", which opens the dialler; the dialog stays. */
export function CustomerServiceDialog({ phone }: { phone: unknown }) {
  // This converted text is for display only; the dial button hands the original `phone` value to
  // `ExternalLink`.
  const number = CommonUtils.warpString(phone);
  // The top padding leaves room for the picture, which starts at 0 and is 68 tall. The card starts
  // at 30 and pads its content by 46, so the number row begins at 76, 8 below the picture.
  // Changing one of these sizes means adjusting the others.
  return (
    <div style={{ width: w(300), position: 'relative', paddingTop: w(30) }}>
      <div
        style={{
          borderRadius: r(12),
          background: 'linear-gradient(180deg, #DDF5E2 0%, #F4FBF5 100%)',
          padding: `${w(46)} ${w(18)} ${w(20)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), background: Theme.white, borderRadius: r(8), padding: `${w(12)} ${w(14)}` }}>
          <img src={assetPath('images/dhh.png')} alt="" style={{ width: w(20), height: w(20) }} />
          <span style={{ fontSize: sp(15), color: Theme.text }} data-testid="service-phone">
            电话：{number}
          </span>
        </div>
        <DebounceButton
          onPress={() => void ExternalLink.openDialler(phone)}
          style={{ marginTop: w(20), width: '100%', height: w(42), borderRadius: r(8), background: Theme.primary, color: Theme.white, fontSize: sp(15) }}
        >
          一键拨打
        </DebounceButton>
      </div>
      <img src={assetPath('images/kefu.png')} alt="" style={{ position: 'absolute', left: w(14), top: 0, width: w(68), height: w(68) }} />
      <div style={{ position: 'absolute', right: w(6), top: w(36) }}>
        <CloseButton />
      </div>
    </div>
  );
}
