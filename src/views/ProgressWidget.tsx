import { assetPath } from '../utils/AssetPath';
import { w } from '../utils/ScreenAdapter';
import { Theme } from './Theme';

export interface ProgressWidgetProps {
  /** A fraction from 0; values above 1 fill the track. */
  progress: number;
  /** Picture path under public/. */
  markerImage?: string;
  /** Marker width and height in design units. */
  markerSize?: number;
}

const BAR_HEIGHT = 8;

/** A progress bar with a marker at the bar's end. */
export function ProgressWidget({ progress, markerImage = 'images/jindu.png', markerSize = 23 }: ProgressWidgetProps) {
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const percent = `${fraction * 100}%`;
  return (
    <div
      data-testid="progress"
      style={{ position: 'relative', width: '100%', height: w(BAR_HEIGHT), borderRadius: 999, background: Theme.primaryTrack }}
    >
      <div
        data-testid="progress-bar"
        style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: percent, borderRadius: 999, background: Theme.primary }}
      />
      <img
        data-testid="progress-marker"
        src={assetPath(markerImage)}
        alt=""
        style={{
          position: 'absolute',
          width: w(markerSize),
          height: w(markerSize),
          top: w((BAR_HEIGHT - markerSize) / 2),
          left: `max(0px, calc(${percent} - ${w(markerSize / 2)}))`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
