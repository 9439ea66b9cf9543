/*
 * Serves a fixed table of shops, with distances worked out per request, and remembers merchant
 * applications by user. `near` filters and orders table rows and `detail` picks one; both hand the
 * row and its distance to `storeRecord`, which builds the record from them on each call. The
 * applications are the state that changes here, and a reset empties them.
 */
import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { DAY, picture, record, timeText, type JsonRecord } from './records.js';

export const STORE_KEYS = [
  'id', 'user_id', 'merchant_name', 'short_intro', 'company_name', 'real_name', 'id_number', 'merchant_type',
  'merchant_phone', 'merchant_address', 'longitude', 'latitude', 'merchant_status', 'created_at', 'updated_at', 'reason',
  'check_at', 'merchant_id', 'img', 'license', 'store', 'space', 'refund_name', 'refund_phone', 'refund_province_id',
  'refund_city_id', 'refund_area_id', 'refund_province_name', 'refund_city_name', 'refund_area_name', 'refund_address',
  'front', 'opposite', 'name',
] as const;

/** [id, name, intro, type, phone, province, city, district, address, lng, lat, shop photos] */
type Row = [number, string, string, string, string, string, string, string, string, number, number, number];

// 201 to 204 are the catalogue's merchants (db/catalog.ts), whose goods open their detail: the
// same names, phones, addresses and positions.
const ROWS: Row[] = [
  [201, '杭州鲜果坊', '产地直采的应季水果，当天到店，当天配送。', '生鲜水果', '0571-88216632', '浙江省', '杭州市', '西湖区', '文二西路183号', 120.120314, 30.281237, 6],
  [202, '绿源粮油旗舰店', '东北五常大米、压榨花生油，家庭厨房的放心之选。', '粮油副食', '0571-86903318', '浙江省', '杭州市', '滨江区', '江南大道3850号', 120.212761, 30.208434, 3],
  [203, '优品数码专营店', '正品行货，全国联保，七天无理由退换。', '数码家电', '13758106629', '浙江省', '杭州市', '拱墅区', '莫干山路972号', 120.134718, 30.313576, 9],
  [204, '禾木家居生活馆', '原木风家居日用，简单好用的生活好物。', '家居日用', '0571-89177025', '浙江省', '杭州市', '余杭区', '文一西路1818号', 120.006941, 30.289321, 4],
  [205, '老娘舅（余杭未来科技城店）', '江南家常菜，工作日午市套餐', '餐饮美食', '0571-88736520', '浙江省', '杭州市', '余杭区', '文一西路998号海创园', 120.02374, 30.28958, 2],
  [206, '宁波缸鸭狗汤圆', '宁波猪油汤圆，老字号甜品', '餐饮美食', '0574-87295521', '浙江省', '宁波市', '海曙区', '开明街88号', 121.55217, 29.87005, 2],
  [207, '诚品生活（苏州店）', '书店、生活杂货与展览空间', '文化书店', '0512-66806666', '江苏省', '苏州市', '姑苏区', '苏州工业园区月廊街8号', 120.70735, 31.31867, 5],
  [208, '深业上城便利店', '24小时营业，鲜食咖啡', '便利超市', '0755-83259010', '广东省', '深圳市', '福田区', '皇岗路5001号深业上城', 114.06613, 22.56375, 1],
  [209, '知味观（湖滨店）', '百年杭帮菜老字号，招牌小笼包、猫耳朵', '餐饮美食', '0571-87065871', '浙江省', '杭州市', '上城区', '仁和路83号', 120.16512, 30.25783, 4],
  [210, '西湖龙井茶庄', '明前龙井、狮峰龙井产地直供', '茶叶茶具', '0571-87961055', '浙江省', '杭州市', '西湖区', '龙井路1号龙井村口', 120.12836, 30.23524, 6],
  [211, '晓风书屋（文三路店）', '人文社科图书、文创、咖啡', '文化书店', '0571-88828631', '浙江省', '杭州市', '西湖区', '文三路259号', 120.13598, 30.27869, 3],
  [212, '鲜丰水果（滨江星光店）', '当季鲜果，每日现切果盘', '生鲜水果', '0571-86690321', '浙江省', '杭州市', '滨江区', '江南大道228号星光国际广场', 120.21146, 30.20941, 2],
  [213, '湖滨银泰in77眼镜店', '验光配镜、太阳镜，学生配镜九折', '眼镜钟表', '0571-87002377', '浙江省', '杭州市', '上城区', '延安路258号C&D区#B1-08', 120.16298, 30.25962, 4],
  [214, '武林夜市小吃铺', '葱包桧、片儿川，营业至凌晨', '餐饮美食', '0571-85126630', '浙江省', '杭州市', '拱墅区', '武林路与体育场路交叉口', 120.16115, 30.27375, 2],
  [215, '运河文创馆', '运河主题文创、手作体验课', '文化书店', '0571-88171212', '浙江省', '杭州市', '拱墅区', '小河路488号', 120.14482, 30.30711, 5],
  [216, '钱江新城鲜花坊', '同城鲜花速递，两小时送达', '鲜花绿植', '0571-86012858', '浙江省', '杭州市', '上城区', '富春路701号万象城B1', 120.21367, 30.25181, 3],
];

/**
 * Great-circle distance by the haversine formula, rounded to whole metres. Longitude comes before
 * latitude in each pair, as in the rows; swapping them gives a wrong figure without an error. One
 * degree of latitude comes to 111195.
 */
function metres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  // `a` is the squared half-chord on a unit sphere, 0 for the same point and 1 for opposite ones.
  // The cosines shrink the longitude difference away from the equator, where meridians lie closer
  // together.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // `atan2` turns the half-chord back into an angle, which the earth's radius in metres scales to
  // a length.
  return Math.round(6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/**
 * `storeRecord` takes the first `photos` labels, so a row can't show more than nine pictures.
 * Staying below ten also keeps the photo ids of neighbouring shops apart.
 */
const PHOTO_LABELS = ['门店', '店内', '招牌', '商品', '环境', '服务', '货架', '细节', '夜景'];

/**
 * Ids are derived from the row's id: shop 201 gets user 20201, cover 6201 and, with six photos,
 * picture ids 62010 to 62015, while shop 202 starts at 62020. `space` is a distance in metres, or
 * null when no position was given.
 */
function storeRecord(row: Row, space: JsonValue): JsonRecord {
  // The order must match `Row`. Neighbouring strings share a type, so the compiler would not
  // notice two swapped names. `company_name` drops a branch in full-width brackets: 老娘舅（余杭未来科技城店）
  // is cut to 老娘舅 before the suffix is added.
  const [id, name, intro, type, phone, province, city, district, address, lng, lat, photos] = row;
  return record(STORE_KEYS, {
    id, user_id: 20000 + id, merchant_name: name, short_intro: intro, company_name: `${name.replace(/（.*）/, '')}餐饮管理有限公司`,
    merchant_type: type, merchant_phone: phone, merchant_address: `${province}${city}${district}${address}`,
    longitude: String(lng), latitude: String(lat), merchant_status: 2, created_at: timeText(-200 * DAY), updated_at: timeText(-20 * DAY),
    merchant_id: id, img: [picture(6000 + id, `store-${id}`, name.slice(0, 2), 'merchant', id)],
    store: PHOTO_LABELS.slice(0, photos).map((label, i) => picture(60000 + id * 10 + i, `shop-${id}-${i + 1}`, label, 'merchant', id)),
    space, name,
  });
}

/** One merchant application as submitted: the form's fields in order, shop photos included. */
export type MerchantApplication = [string, string][];

let applications = new Map<number, MerchantApplication>();
MockControl.onReset(() => {
  applications = new Map();
});

/** The platform's physical merchants and the members' merchant applications. */
export const merchants = {
  /** Merchants in `city` (any part of the region names; "" for all), with the distance from the point when given. */
  near(options: { lng?: number; lat?: number; city: string; sort: string }): JsonRecord[] {
    // Both coordinates are needed. They are compared with undefined, so 0 counts as a position.
    const point = options.lng !== undefined && options.lat !== undefined ? [options.lng, options.lat] : undefined;
    // Matching runs both ways on province, city and district, and one hit is enough: 杭州 is part of
    // 杭州市, and 杭州市西湖区 contains 杭州市 and so keeps shops in the city's other districts too. The
    // destructuring skips the five fields before the province.
    const rows = ROWS.filter(([, , , , , p, c, d]) => options.city === '' || [p, c, d].some((n) => n.includes(options.city) || options.city.includes(n)));
    // Distances are computed ahead of the sort, so each row needs one calculation. Indexes 9 and
    // 10 are longitude and latitude.
    const withSpace = rows.map((row) => ({ row, space: point ? metres(point[0], point[1], row[9], row[10]) : null }));
    // Another `sort` value, or a missing point, leaves the order of the table. Sorting works in
    // place on the array `map` just made, so `ROWS` keeps its order.
    if (point && (options.sort === 'asc' || options.sort === 'desc')) {
      // For distances 300 and 1200, "asc" compares to -900 and puts 300 first; "desc" flips the
      // sign. The `?? 0` is there for the type, since with a point each distance is a number.
      withSpace.sort((a, b) => (options.sort === 'asc' ? 1 : -1) * ((a.space ?? 0) - (b.space ?? 0)));
    }
    return withSpace.map(({ row, space }) => storeRecord(row, space));
  },
  /** One merchant, with the distance from the point when given; undefined for an unknown id. */
  detail(id: string | undefined, point?: { lng: number; lat: number }): JsonRecord | undefined {
    // Compared as text after trimming, so " 201 " finds shop 201. A missing id becomes empty text,
    // which equals no row's id.
    const row = ROWS.find(([rowId]) => String(rowId) === (id ?? '').trim());
    if (!row) return undefined;
    return storeRecord(row, point ? metres(point.lng, point.lat, row[9], row[10]) : null);
  },
  // A second application by the same user replaces the first. The array is stored as passed, so a
  // caller that changes it afterwards changes the stored application.
  apply(userId: number, application: MerchantApplication): void {
    applications.set(userId, application);
  },
  // Undefined for a user who has not applied since the last reset.
  applicationOf(userId: number): MerchantApplication | undefined {
    return applications.get(userId);
  },
};
