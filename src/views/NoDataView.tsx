import { assetPath } from '../utils/AssetPath';
import { sp, w } from '../utils/ScreenAdapter';
import { Theme } from './Theme';

export interface NoDataViewProps {
  /** A picture among the app's assets ("images/…"). */
  image: string;
  text: string;
  'data-testid'?: string;
}

/** The empty state of a list or a panel: a picture above a grey text, centred. */
export function NoDataView({ image, text, 'data-testid': testId }: NoDataViewProps) {
  return (
    <div
      data-testid={testId ?? 'no-data'}
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60), boxSizing: 'border-box' }}
    >
      <img src={assetPath(image)} alt="" style={{ width: w(150), height: w(150), objectFit: 'contain' }} />
      <div style={{ marginTop: w(8), color: Theme.grey, fontSize: sp(14) }}>{text}</div>
    </div>
  );
}
