/**
 * Places for the map picker's native calls. The picker asks the phone, not the server: its
 * reverse geocoding ("getDetailAddress") and place search ("getPOI") are calls of the native
 * channel "build", which a test build answers from `__APP_FAKES__.channel`. These are realistic
 * answers for those scripts, around 文三路 in 杭州 (a fix, the places of two search pages, the
 * names under the pin), and the scripts that hand them out in the order the picker asks.
 */

/** A place as the native place search answers it. */
export interface NativePlace {
  lon: number;
  lat: number;
  name: string;
  city: string;
  province: string;
  snippet: string;
}

/** A reverse-geocoded point as the native side answers it. */
export interface NativeAddress {
  name: string;
  city: string;
  province: string;
  area: string;
}

/** The phone's position, as the location SDK reports it. */
export const demoFix = {
  latitude: 30.27869,
  longitude: 120.13598,
  accuracy: 29,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  address: '浙江省杭州市西湖区文三路259号',
};

const STREETS = ['文三路', '文二路', '学院路', '教工路', '古翠路', '万塘路', '莫干山路'];
const KINDS = ['大厦', '商务楼', '小区', '科技园', '便利店', '书店', '咖啡馆', '药房', '银行', '菜市场', '幼儿园', '停车场'];

/** Places around the point: `count` of them, numbered from `from`, a few hundred metres apart. */
function placesAround(latitude: number, longitude: number, from: number, count: number): NativePlace[] {
  return Array.from({ length: count }, (_, index) => {
    const n = from + index;
    const street = STREETS[n % STREETS.length];
    return {
      lat: Math.round((latitude + ((n % 5) - 2) * 0.0011 + Math.floor(n / 5) * 0.0004) * 1e6) / 1e6,
      lon: Math.round((longitude + ((n % 7) - 3) * 0.0013) * 1e6) / 1e6,
      name: `${street}${KINDS[n % KINDS.length]}${n > 11 ? `(${Math.floor(n / 12) + 1}号)` : ''}`,
      city: '杭州市',
      province: '浙江省',
      snippet: `浙江省杭州市西湖区${street}${100 + n * 7}号`,
    };
  });
}

export const demoPlaces = {
  /** A full first page (25) and a short second page (7) around the fix. */
  nearFix: [placesAround(demoFix.latitude, demoFix.longitude, 0, 25), placesAround(demoFix.latitude, demoFix.longitude, 25, 7)],
  /** The places around the point a drag to the north-east ends on: one short page. */
  afterDrag: placesAround(30.2821, 120.1415, 40, 9),
  /** The name under the pin: at the fix, after the drag, and at a listed place. */
  addresses: {
    fix: { name: '浙江省杭州市西湖区文三路259号昌地火炬大厦', city: '杭州市', province: '浙江省', area: '西湖区' },
    afterDrag: { name: '浙江省杭州市西湖区学院路77号黄龙万科中心', city: '杭州市', province: '浙江省', area: '西湖区' },
    place: { name: '浙江省杭州市西湖区文二路391号西湖国际科技大厦', city: '杭州市', province: '浙江省', area: '西湖区' },
  } satisfies Record<string, NativeAddress>,
};

/**
 * The channel script of one picker visit: the fix's name and its two pages, a drag's name and
 * its page, then the name under a tapped place (whose stop searches nothing).
 */
export function pickerChannelScript(delayMs = 0) {
  const answer = (value: unknown) => ({ value, delayMs });
  return {
    sdkCode: { value: 33 },
    getDetailAddress: [answer(demoPlaces.addresses.fix), answer(demoPlaces.addresses.afterDrag), answer(demoPlaces.addresses.place)],
    getPOI: [answer(demoPlaces.nearFix[0]), answer(demoPlaces.nearFix[1]), answer(demoPlaces.afterDrag)],
  };
}
