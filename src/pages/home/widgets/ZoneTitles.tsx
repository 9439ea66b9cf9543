/*
 * Draws the zone titles as tabs whose selection belongs to the caller. A tap only reports
 * zone.index through onSelect; the look changes when a new selected comes back as a prop.
 */
import { Fragment } from 'react';
import { HomeZones } from '../../../get/home/HomeZones';
import { DebounceButton } from '../../../views/DebounceButton';
import { HomeIcon } from './FirstPaintImage';

/** The two zone titles, parted by a thin green bar; the selected one green on its marker (images/cf.png). */
export function ZoneTitles({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // The position "at" decides only the bars, so none precedes the first title, while zone.index
  // identifies the zone.
  return (
    <div className="home-zones" role="tablist" data-testid="home-zones">
      {HomeZones.map((zone, at) => {
        // A selected value that matches no zone leaves every title inactive and draws no marker.
        const active = zone.index === selected;
        return (
          <Fragment key={zone.index}>
            {at > 0 && <span className="home-zone-bar" />}
            <DebounceButton
              onPress={() => onSelect(zone.index)}
              className={active ? 'home-zone home-zone-active' : 'home-zone'}
              data-testid={`zone-${zone.index}`}
            >
              {active && <HomeIcon className="home-zone-marker" name="cf" />}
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
