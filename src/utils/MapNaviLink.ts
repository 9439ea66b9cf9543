/** What a navigation link needs of a merchant: its values as the server sent them. */
export interface NaviPlace {
  /** The app's display name, handed to the map application as the source. */
  appName: string;
  address: unknown;
  latitude: unknown;
  longitude: unknown;
}

/** A value's text: an absent one reads "null", as the map applications have always been sent. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Every value goes into a link encoded as a URL component, so "&", "#" or spaces stay inside it. */
const part = (value: unknown): string => encodeURIComponent(textOf(value));

function naviQuery(place: NaviPlace): string {
  return `sourceApplication=${encodeURIComponent(place.appName)}&poiname=${part(place.address)}&lat=${part(place.latitude)}&lon=${part(place.longitude)}&dev=0`;
}

/**
 * The map vendor's navigation links. The scheme and host are ours alone; the merchant's values
 * only fill the query.
 */
export const MapNaviLink = {
  android(place: NaviPlace): string {
    return `androidamap://navi?${naviQuery(place)}`;
  },
  ios(place: NaviPlace): string {
    return `iosamap://navi?${naviQuery(place)}`;
  },
  /** The vendor's web marker page, over https; longitude comes first in "position". */
  web(place: NaviPlace, host: string): string {
    return `https://${host}/marker?position=${part(place.longitude)},${part(place.latitude)}&name=${part(place.address)}&coordinate=gaode&callnative=1`;
  },
};
