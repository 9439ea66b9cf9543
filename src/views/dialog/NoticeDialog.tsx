/*
 * Lays out an announcement card with a picture over its top left corner and a close button on the
 * right. The title is rendered as plain text, while the content goes through `LazyHtml` as markup.
 */
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { Theme } from '../Theme';
import { CloseButton } from './CloseButton';
import { LazyHtml } from './LazyHtml';

/** An announcement: a card with the title and a scrolling area of HTML. */
export function NoticeDialog({ title, content }: { title: unknown; content: unknown }) {
  // The card starts at 28 and pads by 40, so the title begins at 68, just below the 64-tall
  // picture. The title's minimum height and the content's fixed height keep the card steady when
  // the title is empty or the HTML is still loading.
  return (
    <div style={{ width: w(300), position: 'relative', paddingTop: w(28) }}>
      <div
        style={{
          backgroundImage: `url("${assetPath('images/tanchuang.png')}")`,
          backgroundSize: '100% 100%',
          backgroundColor: Theme.white,
          borderRadius: r(12),
          padding: `${w(40)} ${w(18)} ${w(20)}`,
        }}
      >
        <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: Theme.text, minHeight: sp(22) }} data-testid="notice-title">
          {CommonUtils.warpString(title)}
        </div>
        <div style={{ height: w(240), marginTop: w(12), overflowY: 'auto', fontSize: sp(14), color: '#555555', lineHeight: 1.6 }} data-testid="notice-content">
          <LazyHtml html={CommonUtils.warpString(content)} />
        </div>
      </div>
      <img
        src={assetPath('images/xiaoxi_d.png')}
        alt=""
        style={{ position: 'absolute', left: w(12), top: 0, width: w(64), height: w(64) }}
      />
      <div style={{ position: 'absolute', right: w(6), top: w(34) }}>
        <CloseButton />
      </div>
    </div>
  );
}
