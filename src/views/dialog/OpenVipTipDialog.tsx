/*
 * Asks the user to accept a points charge for days without adverts. The sentence is built from
 * `price` and `days` after conversion to text; 30 and 7 give "扣除30个消费积分免7天广告". Dismissing with the
 * close icon leaves `onConfirm` uncalled.
 */
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { DebounceButton } from '../DebounceButton';
import { Theme } from '../Theme';
import { CloseButton } from './CloseButton';
import { useDialog } from './DialogRoute';

/** The offer of the advert-free period: "扣除" price "个消费积分免" days "天广告"; "确定" closes it, then confirms. */
export function OpenVipTipDialog({ price, days, onConfirm }: { price: unknown; days: unknown; onConfirm: () => void }) {
  const dialog = useDialog();
  // The picture is 112 tall and the card starts at 56, so half of it stands above the card. The
  // card's top padding of 64 starts the text at 120, 8 below the picture.
  return (
    <div data-testid="open-vip-tip" style={{ width: w(280), position: 'relative', paddingTop: w(56) }}>
      <div
        style={{
          position: 'relative',
          background: Theme.white,
          borderRadius: r(12),
          padding: `${w(64)} ${w(20)} ${w(20)}`,
          textAlign: 'center',
        }}
      >
        <div style={{ position: 'absolute', right: w(8), top: w(8) }}>
          <CloseButton image="images/close.png" size={24} />
        </div>
        <div style={{ fontSize: sp(16), color: Theme.text, lineHeight: 1.5 }} data-testid="open-vip-tip-text">
          {`扣除${CommonUtils.warpString(price)}个消费积分免${CommonUtils.warpString(days)}天广告`}
        </div>
        <DebounceButton
          onPress={() => {
            // Only the call that starts the closing gets true, so `onConfirm` runs at most once,
            // and not at all if the dialog was already closing.
            if (dialog.close()) onConfirm();
          }}
          style={{ width: '100%', height: w(40), marginTop: w(22), borderRadius: w(20), background: Theme.primary, color: Theme.white, fontSize: sp(16) }}
        >
          确定
        </DebounceButton>
      </div>
      <img
        src={assetPath('images/miangg.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: w(112), height: w(112), pointerEvents: 'none' }}
      />
    </div>
  );
}
