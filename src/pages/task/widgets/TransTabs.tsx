import { Fragment } from 'react';
import { assetPath } from '../../../utils/AssetPath';

/** The transfer page's forms in tab order. */
export const TRANS_TABS = ['积分余额', '消费积分'] as const;

/**
 * The transfer page's tab row: two equal cells parted by a short thin line; the shown one green
 * on its marker, the other dark grey.
 */
export function TransTabs({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <div className="trans-tabs" role="tablist">
      {TRANS_TABS.map((label, at) => {
        const active = at === index;
        return (
          <Fragment key={label}>
            {at > 0 && <span className="trans-tabs-divider" aria-hidden="true" />}
            <button
              type="button"
              role="tab"
              aria-selected={active}
              data-testid={`trans-tab-${at}`}
              className={active ? 'trans-tab trans-tab-active' : 'trans-tab'}
              onClick={() => onTap(at)}
            >
              <span className="trans-tab-label" style={active ? { backgroundImage: `url("${assetPath('images/cf.png')}")` } : undefined}>
                {label}
              </span>
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
