import type { SyntheticEvent } from 'react';
import { assetPath } from '../../../utils/AssetPath';

/** Hides a picture that is not there (a grade without a picture of its own), keeping its place. */
const hideMissing = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/** A grade's picture from public/ (header or badge), drawn only when it exists. */
export function AgencyPicture({ path, className }: { path: string; className: string }) {
  return <img className={className} src={assetPath(path)} alt="" onError={hideMissing} />;
}
