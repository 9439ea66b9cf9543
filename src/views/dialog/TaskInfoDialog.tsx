import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { r, sp, w } from '../../utils/ScreenAdapter';
import { Theme } from '../Theme';
import { CloseButton } from './CloseButton';
import { LazyHtml } from './LazyHtml';

/**
 * An explanation from the server under a fixed title: the decorated card, the title with the
 * close icon at its right, and the HTML in a box of fixed height that scrolls by itself.
 */
export function TaskInfoDialog({ title, text }: { title: string; text: unknown }) {
  return (
    <div
      data-testid="task-info-dialog"
      style={{
        width: w(300),
        boxSizing: 'border-box',
        backgroundImage: `url("${assetPath('images/tanchuang.png')}")`,
        backgroundSize: '100% 100%',
        backgroundColor: Theme.white,
        borderRadius: r(12),
        padding: `${w(16)} ${w(16)} ${w(20)}`,
      }}
    >
      <div style={{ position: 'relative', minHeight: w(28), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div role="heading" aria-level={2} style={{ padding: `0 ${w(30)}`, fontSize: sp(17), fontWeight: 600, color: '#000000', textAlign: 'center' }}>
          {title}
        </div>
        <div style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' }}>
          <CloseButton size={22} />
        </div>
      </div>
      <div
        data-testid="task-info-body"
        style={{ height: w(300), marginTop: w(12), overflowY: 'auto', fontSize: sp(14), color: '#555555', lineHeight: 1.6 }}
      >
        <LazyHtml html={CommonUtils.warpString(text)} />
      </div>
    </div>
  );
}
