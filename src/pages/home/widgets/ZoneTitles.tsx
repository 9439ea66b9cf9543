import { Fragment } from 'react';
import { HomeZones } from '../../../get/home/HomeZones';
import { assetPath } from '../../../utils/AssetPath';
import { DebounceButton } from '../../../views/DebounceButton';

/** The two zone titles, parted by a thin green bar; the selected one green on its marker. */
export function ZoneTitles({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div className="home-zones" role="tablist" data-testid="home-zones">
      {HomeZones.map((zone, at) => {
        const active = zone.index === selected;
        return (
          <Fragment key={zone.index}>
            {at > 0 && <span className="home-zone-bar" />}
            <DebounceButton
              onPress={() => onSelect(zone.index)}
              className={active ? 'home-zone home-zone-active' : 'home-zone'}
              data-testid={`zone-${zone.index}`}
              // The shorthand both ways: the button's own style sets `background`, and React warns when a
              // longhand over it comes and goes.
              style={{ background: active ? `url("${assetPath('images/cf.png')}")` : 'none' }}
            >
              <span role="tab" aria-selected={active}>
                {zone.title}
              </span>
            </DebounceButton>
          </Fragment>
        );
      })}
    </div>
  );
}
