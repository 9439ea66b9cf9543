/*
 * Holds the mock shop's merchants, categories and goods in memory and builds records from them on
 * request. `buildGoods` expands compact seed tables into `built`, where every goods item has its
 * attribute tree and its SKUs, with prices in cents. The methods of `catalog` search `built` and
 * turn prices into text only when they make a record. `takeStock` lowers the stock inside `built`,
 * so later reads see it, while `fill` and `reset` replace `built` as a whole. SKU and attribute
 * ids are counted up during the build and so depend on the order of the tables.
 */
import type { JsonValue } from '../envelope.js';
import { MockControl } from '../control.js';
import { money, picture, record, type JsonRecord } from './records.js';

/**
 * The keys of a goods record in all its uses. `goodsRecord` gives no value for `count`, `sku` and
 * `cart_id`; the cart sets these on its own lines.
 */
export const GOODS_KEYS = [
  'id', 'title', 'brand_id', 'tags_id', 'category_one_id', 'category_two_id', 'category_ids', 'sale_volume', 'sort', 'status',
  'is_choice', 'is_recommend', 'env', 'check_status', 'reason', 'goods_id', 'edition', 'content', 'supplier_id', 'merchant_id',
  'check_at', 'profit', 'freight_template_id', 'created_at', 'updated_at', 'deleted_at', 'last_id', 'img', 'price', 'tags',
  'is_collection', 'is_zan', 'img_banner', 'sku_data', 'attr', 'merchant', 'freight', 'count', 'isChecked', 'sku', 'cart_id',
] as const;

/**
 * `merchant`, `num` and `goods` get a value only through the `extra` argument of `skuRecord`,
 * which is used for SKUs inside an order.
 */
export const PRICE_KEYS = [
  'id', 'goods_id', 'attr_id_str', 'status', 'settlement_price', 'cost_price', 'sale_price', 'market_price', 'reward_coupon',
  'stock', 'weight', 'is_special', 'deleted_at', 'created_at', 'updated_at', 'img', 'attr_id_key', 'sku_name', 'merchant', 'num',
  'goods',
] as const;

/**
 * Shared by both levels of the attribute tree: a group has `pid` 0 and its values as `children`, a
 * value has its group's id as `pid` and no children.
 */
const ATTR_KEYS = ['id', 'goods_id', 'name', 'pid', 'status', 'deleted_at', 'created_at', 'updated_at', 'children'] as const;

export const STORE_KEYS = [
  'id', 'user_id', 'merchant_name', 'short_intro', 'company_name', 'real_name', 'id_number', 'merchant_type', 'merchant_phone',
  'merchant_address', 'longitude', 'latitude', 'merchant_status', 'created_at', 'updated_at', 'reason', 'check_at', 'merchant_id',
  'img', 'license', 'store', 'space', 'refund_name', 'refund_phone', 'refund_province_id', 'refund_city_id', 'refund_area_id',
  'refund_province_name', 'refund_city_name', 'refund_area_name', 'refund_address', 'front', 'opposite', 'name',
] as const;

/**
 * A fixed text and not the current time, so these dates are the same in every run.
 */
const SEEDED_AT = '2025-03-01 10:00:00';

// ---- merchants -------------------------------------------------------------------------------

interface MerchantSeed {
  id: number;
  name: string;
  intro: string;
  company: string;
  owner: string;
  phone: string;
  address: string;
  lng: string;
  lat: string;
  /**
   * Used for the refund address only. `merchantRecord` writes province 330000 and city 330100 for
   * every merchant, so the district has to lie in that city.
   */
  areaId: number;
  areaName: string;
}

/**
 * The order matters: `moreGoods` and `fillerGoods` hand out merchants by position in turn, so the
 * first and the fifth extra goods item both go to 201.
 */
const MERCHANTS: MerchantSeed[] = [
  { id: 201, name: '杭州鲜果坊', intro: '产地直采的应季水果，当天到店，当天配送。', company: '杭州鲜果坊农产品有限公司', owner: '王建华', phone: '0571-88216632', address: '浙江省杭州市西湖区文二西路183号', lng: '120.120314', lat: '30.281237', areaId: 330106, areaName: '西湖区' },
  { id: 202, name: '绿源粮油旗舰店', intro: '东北五常大米、压榨花生油，家庭厨房的放心之选。', company: '杭州绿源粮油贸易有限公司', owner: '赵丽萍', phone: '0571-86903318', address: '浙江省杭州市滨江区江南大道3850号', lng: '120.212761', lat: '30.208434', areaId: 330108, areaName: '滨江区' },
  { id: 203, name: '优品数码专营店', intro: '正品行货，全国联保，七天无理由退换。', company: '杭州优品数码科技有限公司', owner: '孙浩', phone: '13758106629', address: '浙江省杭州市拱墅区莫干山路972号', lng: '120.134718', lat: '30.313576', areaId: 330105, areaName: '拱墅区' },
  { id: 204, name: '禾木家居生活馆', intro: '原木风家居日用，简单好用的生活好物。', company: '杭州禾木家居用品有限公司', owner: '李雅婷', phone: '0571-89177025', address: '浙江省杭州市余杭区文一西路1818号', lng: '120.006941', lat: '30.289321', areaId: 330110, areaName: '余杭区' },
];

/**
 * Other ids are derived from the merchant's: 201 gets user 20201 and pictures 6201, 6301 and 6401.
 * The offsets are 100 apart, so merchant ids that differ by 100 or 200 would share picture ids.
 * The refund address drops province, city and a district name of two characters plus 区, since
 * those have fields of their own: "浙江省杭州市西湖区文二西路183号" becomes "文二西路183号".
 */
function merchantRecord(m: MerchantSeed): JsonRecord {
  return record(STORE_KEYS, {
    id: m.id, user_id: 20000 + m.id, merchant_name: m.name, short_intro: m.intro, company_name: m.company, real_name: m.owner,
    id_number: null, merchant_type: 1, merchant_phone: m.phone, merchant_address: m.address, longitude: m.lng, latitude: m.lat,
    merchant_status: 1, created_at: '2024-11-20 14:22:05', updated_at: SEEDED_AT, reason: null, check_at: '2024-11-21 09:10:44',
    merchant_id: m.id, img: [picture(6000 + m.id, `merchant-${m.id}`, m.name.slice(0, 2), 'merchant', m.id)], license: [],
    store: [picture(6100 + m.id, `shop-${m.id}-1`, '门店', 'merchant', m.id), picture(6200 + m.id, `shop-${m.id}-2`, '店内', 'merchant', m.id)],
    refund_name: m.owner, refund_phone: m.phone, refund_province_id: 330000, refund_city_id: 330100, refund_area_id: m.areaId,
    refund_province_name: '浙江省', refund_city_name: '杭州市', refund_area_name: m.areaName,
    refund_address: m.address.replace(/^浙江省杭州市..区/, ''), front: [], opposite: [], name: m.name,
  });
}

/** The platform's supplier, to which self-operated (zone "2") orders go back. */
export const PLATFORM_SUPPLIER: JsonRecord = {
  refund_name: '平台售后中心', refund_phone: '400-820-6688', refund_province_id: 330000, refund_city_id: 330100,
  refund_area_id: 330108, refund_province_name: '浙江省', refund_city_name: '杭州市', refund_area_name: '滨江区',
  refund_address: '长河街道江虹路1750号润和信雅达创意中心1号楼5层',
};

// ---- categories ------------------------------------------------------------------------------

const CATEGORIES: [number, string, [number, string][]][] = [
  [1, '食品生鲜', [[11, '水果蔬菜'], [12, '米面粮油'], [13, '乳品饮料'], [14, '茶叶冲饮']]],
  [2, '服饰鞋包', [[21, '男装'], [22, '女装'], [23, '运动户外']]],
  [3, '数码家电', [[31, '手机配件'], [32, '影音娱乐'], [33, '生活电器']]],
  [4, '家居日用', [[41, '厨房用品'], [42, '清洁用品'], [43, '床上用品']]],
  [5, '美妆个护', [[51, '面部护理'], [52, '洗发护发'], [53, '口腔护理'], [54, '身体护理'], [55, '香水彩妆']]],
  [6, '母婴玩具', []],
];

/**
 * Makes a top-level category with `pid` 0; `catalog.categories` overwrites `pid` for the second
 * level.
 */
function categoryRecord(id: number, label: string, children: JsonRecord[]): JsonRecord {
  return { id, label, pid: 0, sort: id, img: [picture(6500 + id, `category-${id}`, label.slice(0, 2), 'category', id)], children };
}

// ---- goods -----------------------------------------------------------------------------------

interface GoodsSeed {
  /**
   * Must be unique, as `findGoods` takes the first match. The record id and the picture ids are
   * derived from it.
   */
  goodsId: number;
  title: string;
  /**
   * The zone: "1" holds merchants' goods, "2" the self-operated ones, "3" the gift packs. Goods in
   * "2" and "3" have merchant 0.
   */
  env: '1' | '2' | '3';
  /**
   * First-level and second-level category id, as listed in `CATEGORIES`; nothing checks that they
   * exist there.
   */
  cat: [number, number];
  /**
   * 0 means the platform sells it; the record then has `supplier_id` 1 and a null merchant.
   */
  merchantId: number;
  tags: string;
  /**
   * Sets both `is_choice` and `is_recommend` in the record.
   */
  choice?: boolean;
  /**
   * Left out, it counts as 1, on sale. With 0 the item is missing from `list` and all its SKUs are
   * built with stock 0.
   */
  status?: number;
  /**
   * Decides the place in `list`, where the highest number comes first.
   */
  sold: number;
  /** Base sale price in cents; market price is this plus `marketUp`. */
  price: number;
  /**
   * In cents and added to each SKU's own price: goods 101 has sale prices 3980 and 6990, hence
   * market prices 5980 and 8990.
   */
  marketUp: number;
  coupon: string;
  /**
   * In cents, like the prices.
   */
  freight: number;
  /** Attribute groups: name and values with the price step of each value in cents. */
  attrs: [string, [string, number][]][];
  /**
   * Short text for the goods pictures, and for the SKU picture when the SKU has no attribute
   * values.
   */
  label: string;
  intro: string;
  /** SKUs, by their index among the combinations of values, whose stock or price (in cents) is their own. */
  skuOwn?: Record<number, { stock?: number; price?: number }>;
  /** Description HTML in place of the generated one. */
  content?: string;
}

/**
 * SKU ids count up from 9001 through this table, row by row: 101 gets 9001 and 9002, 102 gets 9003
 * and 9004, 103 gets 9005 to 9013. The seeded cart names 9001, 9002 and 9009 directly, so a row or
 * attribute value put in before the end shifts ids and would make those lines point at other SKUs.
 * Add new goods after the last row.
 */
const GOODS: GoodsSeed[] = [
  { goodsId: 101, title: '阿克苏冰糖心苹果 新鲜当季水果', env: '1', cat: [1, 11], merchantId: 201, tags: '产地直发,坏果包赔', choice: true, sold: 2318, price: 3980, marketUp: 2000, coupon: '4', freight: 0, attrs: [['规格', [['5斤装 单果75-80mm', 0], ['10斤装 单果80-85mm', 3010]]]], label: '苹果', intro: '新疆阿克苏核心产区，昼夜温差大，果肉脆甜多汁，糖心自然形成。' },
  { goodsId: 102, title: '五常稻花香大米 当季新米', env: '1', cat: [1, 12], merchantId: 202, tags: '地理标志', choice: true, sold: 5120, price: 5990, marketUp: 2010, coupon: '6', freight: 800, attrs: [['重量', [['5kg', 0], ['10kg', 4910]]]], label: '大米', intro: '黑龙江五常核心产区，一年一季，米粒饱满，蒸煮后清香软糯。' },
  { goodsId: 103, title: '纯棉圆领短袖T恤 男女同款', env: '1', cat: [2, 21], merchantId: 204, tags: '新品', sold: 876, price: 7900, marketUp: 5000, coupon: '8', freight: 0, attrs: [['颜色', [['白色', 0], ['黑色', 0], ['雾霾蓝', 500]]], ['尺码', [['M', 0], ['L', 0], ['XL', 0]]]], label: 'T恤', intro: '32支精梳棉，亲肤透气，水洗不易变形。' },
  { goodsId: 104, title: '云南普洱熟茶 357g七子饼', env: '1', cat: [1, 14], merchantId: 202, tags: '老茶', sold: 342, price: 12800, marketUp: 8000, coupon: '12', freight: 0, attrs: [['年份', [['2020年', 0], ['2018年', 4000]]]], label: '普洱', intro: '勐海大叶种晒青毛茶，传统渥堆发酵，汤色红浓，醇厚回甘。' },
  { goodsId: 105, title: '主动降噪蓝牙耳机 长续航', env: '1', cat: [3, 32], merchantId: 203, tags: '全国联保,七天无理由', choice: true, sold: 1290, price: 29900, marketUp: 10000, coupon: '30', freight: 0, attrs: [['颜色', [['星空黑', 0], ['月光白', 0]]], ['版本', [['标准版', 0], ['无线充电版', 3000]]]], label: '耳机', intro: '42dB深度降噪，单次续航8小时，配合充电盒可达32小时。' },
  { goodsId: 106, title: '麦饭石不粘炒锅 家用燃气电磁炉通用', env: '1', cat: [4, 41], merchantId: 204, tags: '少油烟', sold: 655, price: 14900, marketUp: 9000, coupon: '15', freight: 0, attrs: [['尺寸', [['30cm', 0], ['32cm', 2000]]]], label: '炒锅', intro: '五层复合锅底，受热均匀，少油不粘，轻松清洗。' },
  { goodsId: 107, title: '20000mAh 快充移动电源', env: '1', cat: [3, 31], merchantId: 203, tags: '', status: 0, sold: 98, price: 9900, marketUp: 3000, coupon: '10', freight: 0, attrs: [['颜色', [['深空灰', 0]]]], label: '电源', intro: '22.5W双向快充，可带上飞机。' },
  { goodsId: 201, title: '有机纯牛奶 250ml×12盒', env: '2', cat: [1, 13], merchantId: 0, tags: '自营,有机认证', choice: true, sold: 4012, price: 6500, marketUp: 1400, coupon: '7', freight: 0, attrs: [['规格', [['1箱', 0], ['2箱', 6000]]]], label: '牛奶', intro: '北纬47°有机牧场奶源，每100ml含3.6g优质乳蛋白。' },
  { goodsId: 202, title: '浓缩洗衣凝珠 52颗', env: '2', cat: [4, 42], merchantId: 0, tags: '自营', sold: 1733, price: 4990, marketUp: 2000, coupon: '5', freight: 0, attrs: [['香型', [['薰衣草', 0], ['清新柠檬', 0]]]], label: '凝珠', intro: '三腔分装，洁净、护色、留香一步到位，冷水速溶。' },
  { goodsId: 203, title: '长绒棉四件套 1.8m床', env: '2', cat: [4, 43], merchantId: 0, tags: '自营,A类母婴级', sold: 521, price: 35900, marketUp: 20000, coupon: '36', freight: 0, attrs: [['颜色', [['燕麦灰', 0], ['雾粉', 0], ['月白', 0]]]], label: '四件套', intro: '新疆长绒棉，60支贡缎工艺，柔滑亲肤。' },
  { goodsId: 301, title: '新人专享礼包', env: '3', cat: [1, 13], merchantId: 0, tags: '礼包', sold: 860, price: 19900, marketUp: 10000, coupon: '199', freight: 0, attrs: [['档位', [['199积分礼包', 0], ['399积分礼包', 20000]]]], label: '礼包', intro: '精选粮油、牛奶与日用好物组合，积分兑换更划算。' },
  { goodsId: 302, title: '会员年度大礼包', env: '3', cat: [4, 42], merchantId: 0, tags: '礼包,限量', sold: 210, price: 99900, marketUp: 30000, coupon: '999', freight: 0, attrs: [['档位', [['标准款', 0]]]], label: '大礼包', intro: '全年家庭清洁与厨房用品，一次备齐。' },
  // Colour x size: 红色 M has a price of its own, 藏青 L is sold out; the description carries a script and an event handler.
  {
    goodsId: 108, title: '羊毛混纺针织开衫 女款', env: '1', cat: [2, 22], merchantId: 204, tags: '新品,秋冬', sold: 1486, price: 16900, marketUp: 10000,
    coupon: '17', freight: 0, attrs: [['颜色', [['红色', 0], ['藏青', 0]]], ['尺码', [['S', 0], ['M', 0], ['L', 0]]]], label: '开衫',
    intro: '30%羊毛混纺，柔软不扎，版型宽松，通勤休闲都好搭。', skuOwn: { 1: { price: 18900 }, 5: { stock: 0 } },
    content: '<p>30%羊毛混纺，柔软不扎，版型宽松，通勤休闲都好搭。</p>'
      + '<script>window.__goodsScriptRan = "script"</script>'
      + '<p><img src="/api/mock/picture/goods-108-detail-1.png" alt="" onload="window.__goodsScriptRan = \'onload\'"></p>'
      + '<p><img src="/missing-picture.png" alt="" onerror="window.__goodsScriptRan = \'onerror\'"></p>'
      + '<p style="color:#999999">洗涤建议：冷水手洗，平铺晾干。</p>',
  },
  // No attributes: one SKU under the empty key.
  { goodsId: 109, title: '古法手工红糖 400g', env: '1', cat: [1, 14], merchantId: 202, tags: '古法熬制', sold: 733, price: 2590, marketUp: 1000, coupon: '3', freight: 0, attrs: [], label: '红糖', intro: '甘蔗原汁慢火熬煮，颗粒细腻，冲饮烘焙皆宜。' },
];

/** More goods for paging: zone "1" fills four pages (the last one short), zone "3" three. */
const MORE_PUBLIC: [number, number, string, string, string, number][] = [
  [1, 11, '赣南脐橙 5斤装 现摘现发', '脐橙', '产地直发', 2980],
  [1, 11, '山东烟台红富士 8斤装', '苹果', '', 4580],
  [1, 11, '云南高山小番茄 3斤装', '番茄', '新鲜', 2290],
  [1, 12, '内蒙古河套雪花粉 5kg', '面粉', '', 3990],
  [1, 12, '一级压榨花生油 5L', '花生油', '家庭装', 8990],
  [1, 13, 'B族维生素饮品 310ml×12瓶', '饮品', '新品', 4680],
  [1, 13, '鲜榨椰子水 1L×6瓶', '椰子水', '', 5900],
  [1, 14, '西湖龙井 明前一级 100g', '龙井', '老茶,产地直发', 16800],
  [1, 14, '挂耳咖啡 中度烘焙 10g×30袋', '咖啡', '', 6900],
  [2, 21, '男士休闲夹克 春秋款', '夹克', '新品', 25900],
  [2, 21, '弹力直筒牛仔裤 男款', '牛仔裤', '', 15900],
  [2, 22, '真丝印花衬衫 女款', '衬衫', '新品,限量', 39900],
  [2, 22, '高腰A字半身裙', '半身裙', '', 12900],
  [2, 23, '轻量透气跑步鞋 男女款', '跑鞋', '七天无理由', 29900],
  [2, 23, '户外防风冲锋衣 三合一', '冲锋衣', '', 49900],
  [3, 31, 'Type-C 快充数据线 1.5m 两条装', '数据线', '', 2990],
  [3, 31, '磁吸无线充电器 15W', '充电器', '全国联保', 9900],
  [3, 32, 'B站联名 便携蓝牙音箱', '音箱', '新品', 19900],
  [3, 32, '头戴式游戏耳机 7.1声道', '耳机', '', 22900],
  [3, 33, '家用多功能空气炸锅 4.5L', '空气炸锅', '少油烟', 32900],
  [3, 33, '恒温电热水壶 1.7L', '热水壶', '', 13900],
  [4, 41, '304不锈钢保温饭盒 三层', '饭盒', '', 8900],
  [4, 41, '竹制砧板 加厚防霉', '砧板', '', 5900],
  [4, 42, '植物配方洗洁精 1.5kg×2瓶', '洗洁精', '', 3590],
  [4, 42, '厨房重油污清洁剂 500ml', '清洁剂', '', 2990],
  [4, 43, '天然乳胶枕 成人护颈', '乳胶枕', '七天无理由', 19900],
];

/**
 * Per row: title, picture label and price in cents.
 */
const MORE_GIFTS: [string, string, number][] = [
  ['粮油组合礼包', '粮油', 29900], ['早餐牛奶礼包', '牛奶', 15900], ['坚果零食礼包', '坚果', 12900], ['茶叶品鉴礼包', '茶叶', 39900],
  ['厨房好物礼包', '厨房', 25900], ['清洁日用礼包', '清洁', 19900], ['水果尝鲜礼包', '水果', 16900], ['母婴护理礼包', '母婴', 35900],
  ['健康养生礼包', '养生', 45900], ['咖啡冲饮礼包', '咖啡', 18900], ['中秋团圆礼包', '中秋', 59900], ['春节年货礼包', '年货', 69900],
  ['办公室下午茶礼包', '下午茶', 13900], ['居家香薰礼包', '香薰', 22900], ['数码配件礼包', '数码', 29900], ['运动健身礼包', '运动', 39900],
  ['个护美妆礼包', '个护', 32900], ['宠物用品礼包', '宠物', 21900], ['床品焕新礼包', '床品', 49900], ['户外露营礼包', '露营', 79900],
  ['学生文具礼包', '文具', 9900],
];

/** With these the self-operated zone ("2") fills two pages, the second one short. */
const MORE_OWN: [number, number, string, string, number][] = [
  [1, 11, '精选砂糖橘 5斤装', '砂糖橘', 3590], [1, 12, '东北长粒香米 10kg', '长粒米', 6990],
  [1, 12, '非转基因大豆油 5L', '大豆油', 7590], [1, 13, '高钙早餐奶 200ml×24盒', '早餐奶', 5990],
  [1, 13, '无糖气泡水 480ml×15瓶', '气泡水', 4590], [1, 14, '安吉白茶 50g', '白茶', 12800],
  [1, 14, '黑芝麻糊 600g', '芝麻糊', 2990], [4, 41, '陶瓷碗碟套装 10件', '碗碟', 13900],
  [4, 41, '硅胶厨具五件套', '厨具', 8900], [4, 42, '抽纸 3层100抽×24包', '抽纸', 4990],
  [4, 42, '洗手液 500ml×3瓶', '洗手液', 3990], [4, 43, '纯棉毛巾 4条装', '毛巾', 4590],
  [4, 43, '记忆棉枕头', '枕头', 15900], [3, 33, '电动牙刷 声波款', '牙刷', 19900],
  [3, 33, '迷你加湿器', '加湿器', 8900], [3, 31, '20W 快充充电头', '充电头', 4900],
];

/**
 * Expands the short tables into full seeds with one SKU each. The three zones count their ids from
 * 1101, 3101 and 2101, which keeps them apart from each other and from the hand-written goods.
 */
function moreGoods(): GoodsSeed[] {
  // The first row, at 2980 cents, gets merchant 201, a markup of 1192 and coupon "3". The lower
  // bound of 1 keeps a cheap item from rounding to a coupon of 0. `sold` falls by 7 per row, so a
  // list sorted by sales keeps the table's order among these goods.
  const publicGoods = MORE_PUBLIC.map(([one, two, title, label, tags, price], i): GoodsSeed => ({
    goodsId: 1101 + i, title, env: '1', cat: [one, two], merchantId: MERCHANTS[i % MERCHANTS.length].id, tags, sold: 300 - i * 7,
    price, marketUp: Math.round(price * 0.4), coupon: String(Math.max(1, Math.round(price / 1000))), freight: 0,
    attrs: [['规格', [['标准装', 0]]]], label, intro: `${title}，品质之选。`,
  }));
  // Here the coupon equals the whole price in units of 100 cents, so 29900 gives "299". Every
  // fourth pack, starting with the first, is also tagged as limited.
  const gifts = MORE_GIFTS.map(([title, label, price], i): GoodsSeed => ({
    goodsId: 3101 + i, title, env: '3', cat: [4, 42], merchantId: 0, tags: i % 4 === 0 ? '礼包,限量' : '礼包', sold: 190 - i * 5,
    price, marketUp: Math.round(price * 0.3), coupon: String(Math.round(price / 100)), freight: 0,
    attrs: [['档位', [['标准款', 0]]]], label, intro: `${title}，积分兑换，精选好物一次备齐。`,
  }));
  const own = MORE_OWN.map(([one, two, title, label, price], i): GoodsSeed => ({
    goodsId: 2101 + i, title, env: '2', cat: [one, two], merchantId: 0, tags: i % 3 === 0 ? '自营,包邮' : '自营', sold: 250 - i * 9,
    price, marketUp: Math.round(price * 0.35), coupon: String(Math.max(1, Math.round(price / 1000))), freight: 0,
    attrs: [['规格', [['标准装', 0]]]], label, intro: `${title}，平台自营，正品保障。`,
  }));
  return [...publicGoods, ...gifts, ...own];
}

/** Goods added on request (`catalog.fill`), for long lists; gone after a reset. */
let filled: GoodsSeed[] = [];

/**
 * `from` is the number of filler goods that already exist, so ids and title numbers run on across
 * calls and zones instead of repeating.
 */
function fillerGoods(env: '1' | '2' | '3', count: number, from: number): GoodsSeed[] {
  return Array.from({ length: count }, (_, i): GoodsSeed => {
    const n = from + i;
    // Starts over when the table ends: with its 26 rows, the 27th filler item uses the first row
    // again, titled "27号".
    const [one, two, title, label, tags, price] = MORE_PUBLIC[n % MORE_PUBLIC.length];
    // `sold` is 0, below every seeded item, so filler goods land at the end of a list.
    return {
      goodsId: 100001 + n, title: `${title} ${n + 1}号`, env, cat: [one, two], merchantId: env === '1' ? MERCHANTS[n % MERCHANTS.length].id : 0,
      tags, sold: 0, price, marketUp: Math.round(price * 0.4), coupon: String(Math.max(1, Math.round(price / 1000))), freight: 0,
      attrs: [['规格', [['标准装', 0]]]], label, intro: `${title}，品质之选。`,
    };
  });
}

interface Sku {
  id: number;
  goodsId: number;
  /**
   * One attribute value per group, in the order of the groups; `names` runs parallel to it.
   */
  valueIds: number[];
  names: string[];
  /**
   * Both prices are in cents and become text in `skuRecord`.
   */
  price: number;
  market: number;
  /**
   * The one field that changes after the build, lowered by `takeStock`.
   */
  stock: number;
}

interface BuiltGoods {
  seed: GoodsSeed;
  attr: JsonRecord[];
  skus: Sku[];
}

/**
 * Starts from one empty combination and extends each by every item of the next group, so the last
 * group varies fastest. Colours 红色, 藏青 with sizes S, M, L give index 1 for 红色 M and 5 for 藏青 L,
 * the indexes that `skuOwn` uses. No groups at all still give one combination, but a group without
 * values gives none, and `goodsRecord` needs at least one SKU.
 */
function combinations<T>(groups: T[][]): T[][] {
  return groups.reduce<T[][]>((acc, group) => acc.flatMap((prefix) => group.map((item) => [...prefix, item])), [[]]);
}

/** Every goods item with its attribute tree and one SKU per combination of values. */
function buildGoods(): BuiltGoods[] {
  // Both counters start again with each build, so the same tables give the same ids.
  let attrId = 500;
  let skuId = 9000;
  // Filler goods come last so that adding them leaves all earlier ids unchanged. The SKUs are new
  // objects, so a rebuild also puts stock taken before back to its starting value.
  return [...GOODS, ...moreGoods(), ...filled].map((seed) => {
    const groups = seed.attrs.map(([name, values]) => {
      // The group takes its id before its values do: goods 101 has group 501 with values 502 and
      // 503.
      const groupId = ++attrId;
      const children = values.map(([valueName, step]) => ({ id: ++attrId, name: valueName, step, groupId }));
      return { id: groupId, name, children };
    });
    const attr = groups.map((g) =>
      record(ATTR_KEYS, {
        id: g.id, goods_id: seed.goodsId, name: g.name, pid: 0, status: 1, created_at: SEEDED_AT, updated_at: SEEDED_AT,
        children: g.children.map((c) =>
          record(ATTR_KEYS, { id: c.id, goods_id: seed.goodsId, name: c.name, pid: g.id, status: 1, created_at: SEEDED_AT, updated_at: SEEDED_AT, children: [] }),
        ),
      }),
    );
    const skus = combinations(groups.map((g) => g.children)).map((combo, i): Sku => {
      const own = seed.skuOwn?.[i];
      // An own price replaces the whole sum and not just the steps: 红色 M of goods 108 costs 18900.
      // Otherwise the steps are added to the base, as in 29900 + 0 + 3000 = 32900 for the second
      // SKU of goods 105.
      const price = own?.price ?? seed.price + combo.reduce((sum, c) => sum + c.step, 0);
      // Goods off sale have no stock. Next comes the SKU's own number, where `??` lets a 0 stand
      // as sold out. The remaining SKUs take a number by their index within the goods item, so a
      // first SKU usually starts with 128 and a third with 9.
      return {
        id: ++skuId, goodsId: seed.goodsId, valueIds: combo.map((c) => c.id), names: combo.map((c) => c.name),
        price, market: price + seed.marketUp, stock: seed.status === 0 ? 0 : own?.stock ?? [128, 56, 9, 240, 33, 87][i % 6],
      };
    });
    return { seed, attr, skus };
  });
}

/**
 * Runs while the module loads, so the seed tables and `filled` must be declared above it.
 */
let built: BuiltGoods[] = buildGoods();

function goodsPictures(seed: GoodsSeed, count: number, kind: string): JsonRecord[] {
  // Each goods item has ten picture ids, with banners in the upper half: goods 101 has main
  // picture 71010 and banners 71015 to 71017. More than five pictures of one kind would run into
  // the next ids.
  return Array.from({ length: count }, (_, i) => picture(70000 + seed.goodsId * 10 + i + (kind === 'banner' ? 5 : 0), `goods-${seed.goodsId}-${kind}-${i + 1}`, seed.label, 'goods', seed.goodsId));
}

/**
 * Null for the platform's 0 as well as for an unknown id.
 */
function merchantOf(id: number): JsonRecord | null {
  const m = MERCHANTS.find((x) => x.id === id);
  return m ? merchantRecord(m) : null;
}

/**
 * Cost and settlement price are shares of the sale price, rounded to whole cents: 3980 gives 2786
 * and 3184. `attr_id_key` joins the value ids in ascending numeric order, so SKU 9009 has
 * "509,513". `extra` is spread last and wins over a field of the same name. The stock is the
 * number at the time of the call.
 */
function skuRecord(item: BuiltGoods, sku: Sku, extra: JsonRecord = {}): JsonRecord {
  return record(PRICE_KEYS, {
    id: sku.id, goods_id: sku.goodsId, attr_id_str: sku.valueIds.map(String), status: 1,
    settlement_price: money.text(Math.round(sku.price * 0.8)), cost_price: money.text(Math.round(sku.price * 0.7)),
    sale_price: money.text(sku.price), market_price: money.text(sku.market), reward_coupon: item.seed.coupon, stock: sku.stock,
    weight: '0.50', is_special: 0, created_at: SEEDED_AT, updated_at: SEEDED_AT,
    img: [picture(80000 + sku.id, `sku-${sku.id}`, sku.names[0] ?? item.seed.label, 'sku', sku.id)],
    attr_id_key: [...sku.valueIds].sort((a, b) => a - b).join(','), sku_name: sku.names.join(' '), ...extra,
  });
}

function descriptionHtml(seed: GoodsSeed): string {
  // Text from the seed is passed on unchanged, markup included.
  if (seed.content !== undefined) return seed.content;
  return `<p>${seed.intro}</p>`
    + `<p><img src="/api/mock/picture/goods-${seed.goodsId}-detail-1.png" alt=""></p>`
    + '<p style="color:#999999">图片仅供参考，请以收到的实物为准。</p>';
}

/** The goods item as a list card, the detail page or a cart line reads it. */
function goodsRecord(item: BuiltGoods, options: { detail?: boolean } = {}): JsonRecord {
  const { seed, skus } = item;
  const skuData: JsonRecord = {};
  // Uses the same sorted key as `attr_id_key`, so a SKU can be looked up from its chosen values
  // whatever order they were picked in.
  for (const sku of skus) skuData[[...sku.valueIds].sort((a, b) => a - b).join(',')] = skuRecord(item, sku);
  // Without `detail` the description, banners, SKU table and merchant are left null or empty,
  // which keeps list cards small. `price` is the first SKU, and the cart's seeding reads its id
  // from there. `id` and `goods_id` differ: goods 101 has `id` 7101.
  return record(GOODS_KEYS, {
    id: 7000 + seed.goodsId, title: seed.title, brand_id: null, tags_id: [], category_one_id: seed.cat[0],
    category_two_id: seed.cat[1], category_ids: [seed.cat[0], seed.cat[1]], sale_volume: seed.sold, sort: 0,
    status: seed.status ?? 1, is_choice: seed.choice ? 1 : 0, is_recommend: seed.choice ? 1 : 0, env: seed.env,
    check_status: 1, goods_id: seed.goodsId, edition: 1, content: options.detail ? descriptionHtml(seed) : null,
    supplier_id: seed.merchantId === 0 ? 1 : null, merchant_id: seed.merchantId, profit: null, freight_template_id: null,
    created_at: SEEDED_AT, updated_at: SEEDED_AT, img: goodsPictures(seed, 1, 'main'), price: skuRecord(item, skus[0]),
    tags: seed.tags, is_collection: false, is_zan: false,
    img_banner: options.detail ? goodsPictures(seed, 3, 'banner') : [], sku_data: options.detail ? skuData : null,
    attr: item.attr, merchant: options.detail ? merchantOf(seed.merchantId) : null, freight: money.text(seed.freight),
  });
}

function findGoods(goodsId: string | number | undefined): BuiltGoods | undefined {
  // Compared as texts, so a number and an id from a request both match; undefined finds nothing.
  return built.find((g) => String(g.seed.goodsId) === String(goodsId));
}

/**
 * Filters for `catalog.list`, which all have to match. An empty `env` means all zones, an absent
 * or empty category or title is skipped, and `choice` filters only when it is "1".
 */
export interface GoodsQuery {
  env: string[];
  categoryOne?: string;
  categoryTwo?: string;
  choice?: string;
  title?: string;
}

/** The fixed catalogue: merchants, categories, goods with their SKUs. */
export const catalog = {
  reset(): void {
    // Emptied before the build, because `buildGoods` reads `filled`.
    filled = [];
    built = buildGoods();
  },
  /** Adds `count` goods to the zone (after every goods item it holds), for long lists. */
  fill(env: '1' | '2' | '3', count: number): void {
    // The old length is the starting number: after 30 filler goods the next one has id 100031.
    filled = [...filled, ...fillerGoods(env, count, filled.length)];
    built = buildGoods();
  },
  categories(): JsonRecord[] {
    // Child categories are made as top-level records first and then given their parent's id as
    // `pid`.
    return CATEGORIES.map(([id, label, children]) => categoryRecord(id, label, children.map(([cid, cl]) => ({ ...categoryRecord(cid, cl, []), pid: id }))));
  },
  merchant(id: string | number | undefined): JsonRecord | null {
    // Undefined or a text that is no number becomes NaN, which matches no merchant and gives null.
    return merchantOf(Number(id));
  },
  /** The goods cards on sale that match the query, best sellers first. */
  list(query: GoodsQuery): JsonRecord[] {
    // The filters return new arrays, so the sort does not reorder `built`. The title has to
    // contain the trimmed search text exactly, upper and lower case included.
    return built
      .filter(({ seed }) => (seed.status ?? 1) === 1)
      .filter(({ seed }) => query.env.length === 0 || query.env.includes(seed.env))
      .filter(({ seed }) => !query.categoryOne || String(seed.cat[0]) === query.categoryOne)
      .filter(({ seed }) => !query.categoryTwo || String(seed.cat[1]) === query.categoryTwo)
      .filter(({ seed }) => query.choice !== '1' || seed.choice === true)
      .filter(({ seed }) => !query.title || seed.title.includes(query.title.trim()))
      .sort((a, b) => b.seed.sold - a.seed.sold)
      .map((item) => goodsRecord(item));
  },
  detail(goodsId: string | undefined, merchantId: string | undefined): JsonRecord | undefined {
    const item = findGoods(goodsId);
    // A merchant id that is given must be the item's own, "0" for the platform's goods. Sale
    // status is not checked, so goods 107 still has a detail page.
    if (!item || (merchantId !== undefined && merchantId !== '' && String(item.seed.merchantId) !== merchantId)) return undefined;
    return goodsRecord(item, { detail: true });
  },
  /** A goods item as a cart line or an order's goods: the card keys with its attribute tree. */
  goodsLine(goodsId: number): JsonRecord | undefined {
    // Goods off sale are found too, so a cart can go on showing them.
    const item = findGoods(goodsId);
    return item ? goodsRecord(item) : undefined;
  },
  onSale(goodsId: number): boolean {
    // An unknown id also gives true, because a missing status counts as 1. Callers therefore have
    // to know that the item exists, as the cart does by finding the SKU's owner first.
    return (findGoods(goodsId)?.seed.status ?? 1) === 1;
  },
  goodsOfSku(skuId: string | number | undefined): { goodsId: number; merchantId: number; env: string; freight: number; title: string } | undefined {
    for (const item of built) {
      if (item.skus.some((s) => String(s.id) === String(skuId))) {
        const { seed } = item;
        // A few plain facts from the seed, with freight still in cents for calculating.
        return { goodsId: seed.goodsId, merchantId: seed.merchantId, env: seed.env, freight: seed.freight, title: seed.title };
      }
    }
    return undefined;
  },
  // Returns the stored SKU and not a copy, so a change made to it would change the catalogue.
  sku(skuId: string | number | undefined): Sku | undefined {
    for (const item of built) {
      const sku = item.skus.find((s) => String(s.id) === String(skuId));
      if (sku) return sku;
    }
    return undefined;
  },
  /** A SKU as a record; `inOrder` adds its merchant and goods item, as order records carry them. */
  skuRecord(skuId: number, options: { inOrder?: boolean; num?: number } = {}): JsonRecord | undefined {
    for (const item of built) {
      // Compares numbers strictly, unlike `catalog.sku`, so a SKU id that arrives as text must be
      // converted first.
      const sku = item.skus.find((s) => s.id === skuId);
      if (!sku) continue;
      if (!options.inOrder) return skuRecord(item, sku);
      // The goods item inside an order's SKU is the short card form, so the merchant is added
      // beside it.
      return skuRecord(item, sku, { merchant: merchantOf(item.seed.merchantId), num: options.num ?? 1, goods: goodsRecord(item) });
    }
    return undefined;
  },
  attrOf(goodsId: number): JsonValue {
    // The stored attribute tree itself, or an empty list for unknown goods.
    return findGoods(goodsId)?.attr ?? [];
  },
  /** Takes `count` from the SKU's stock; false when there is not enough. */
  takeStock(skuId: number, count: number): boolean {
    const sku = catalog.sku(skuId);
    // Checked before anything is taken, so a refusal leaves the stock as it was. SKU 9018 starts
    // with 9: taking 9 leaves 0, and a request for one more gives false.
    if (!sku || sku.stock < count) return false;
    sku.stock -= count;
    return true;
  },
};

// Registers the rebuild and runs it once at load. A store that imports this module registers
// later, so on a reset it finds fresh goods and full stock.
MockControl.onReset(() => catalog.reset());
