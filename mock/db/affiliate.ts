/*
 * Serves two fixed lists of affiliate goods and makes a promotion link for one of them. The lists
 * are rebuilt from the tables on each call, and the link methods find their item by the same
 * derived id or URL that the list gave out. No state is kept, so nothing has to be reset.
 */
import type { JsonRecord } from './records.js';

/**
 * Per row: title, short title, original price, actual price and coupon amount, the amounts as
 * texts.
 */
const TAOBAO: [string, string, string, string, string][] = [
  ['南极人纯棉四件套 床单被套', '南极人四件套', '199.00', '89.00', '20.00'],
  ['三只松鼠坚果大礼包 1.5kg', '坚果礼包', '168.00', '109.00', '30.00'],
  ['小熊电煮锅 多功能宿舍小火锅', '小熊电煮锅', '139.00', '79.00', '20.00'],
  ['维达抽纸 3层100抽×24包', '维达抽纸', '69.90', '45.90', '10.00'],
  ['李宁跑步鞋 男款轻便透气', '李宁跑鞋', '399.00', '259.00', '50.00'],
  ['蓝月亮洗衣液 薰衣草香 3kg×2', '蓝月亮洗衣液', '99.90', '59.90', '20.00'],
  ['苏泊尔保温杯 316不锈钢 500ml', '苏泊尔保温杯', '129.00', '69.00', '30.00'],
  ['百草味芒果干 120g×5袋', '芒果干', '59.90', '35.90', '10.00'],
  ['得力中性笔 0.5mm 黑色 24支', '得力中性笔', '29.90', '16.90', '5.00'],
  ['飞科电动剃须刀 全身水洗', '飞科剃须刀', '219.00', '129.00', '40.00'],
  ['良品铺子猪肉脯 200g', '猪肉脯', '39.90', '25.90', '5.00'],
  ['九阳豆浆机 破壁免滤 1.2L', '九阳豆浆机', '499.00', '299.00', '100.00'],
];

/**
 * Per row: SKU name, original price, actual price.
 */
const JINGDONG: [string, string, string][] = [
  ['京东京造 人体工学椅 办公电脑椅', '899.00', '649.00'],
  ['金龙鱼 食用油 非转基因 5L', '79.90', '62.90'],
  ['小米 米家电动牙刷 T300', '99.00', '69.00'],
  ['伊利 安慕希 希腊风味酸奶 205g×16盒', '89.90', '59.90'],
  ['美的 电饭煲 4L 智能预约', '329.00', '199.00'],
  ['绿联 65W 氮化镓充电器', '159.00', '99.00'],
  ['清风 原木纯品 抽纸 3层120抽×24包', '79.90', '49.90'],
  ['海天 金标生抽 1.9L×2', '49.90', '35.90'],
  ['罗技 无线鼠标 M330 静音', '119.00', '89.00'],
  ['舒肤佳 沐浴露 纯白清香 1L', '59.90', '39.90'],
  ['农夫山泉 饮用天然水 550ml×24瓶', '39.90', '29.90'],
];

/** A placeholder picture (one colour); `_label` says what the real one would show. */
function picUrl(name: string, _label: string): string {
  // The underscore lets the unused parameter pass the lint rule for unused names.
  return `/api/mock/picture/${name}.png`;
}

/** The Taobao and JD affiliate goods and their promotion links (fixed data). */
export const affiliate = {
  taobao(): JsonRecord[] {
    // Ids follow from the row's position: the second row gets id 61001 and goodsId "681234575809".
    // Moving a row therefore changes its ids.
    return TAOBAO.map(([title, dtitle, original, actual, coupon], i) => ({
      id: 61000 + i, title, dtitle, originalPrice: original, actualPrice: actual, couponShare: coupon,
      goodsId: `68${String(1234567890 + i * 7919)}`, mainPic: picUrl(`tb-${i + 1}`, dtitle.slice(0, 4)), shortUrl: null,
    }));
  },
  jingdong(): JsonRecord[] {
    return JINGDONG.map(([skuName, origin, actual], i) => ({
      actualPrice: actual, couponLink: `https://coupon.m.jd.com/coupons/show.action?key=${(0xabc123 + i).toString(16)}`,
      originPrice: origin, skuName, materialUrl: `https://item.jd.com/${100012043978 + i * 131}.html`,
      picMain: picUrl(`jd-${i + 1}`, skuName.slice(0, 4)), shortUrl: null,
    }));
  },
  /** The promotion link of a Taobao item, or undefined for an unknown one. */
  taobaoLink(goodsId: string | undefined): string | undefined {
    // An undefined id matches no item, so it ends as undefined too.
    const item = affiliate.taobao().find((g) => g.goodsId === goodsId);
    return item ? `https://s.click.taobao.com/t?e=${encodeURIComponent(String(item.goodsId))}` : undefined;
  },
  jingdongLink(materialId: string | undefined): string | undefined {
    const item = affiliate.jingdong().find((g) => g.materialUrl === materialId);
    // Keeps the last eight digits of the item URL: 100012043978 in the first row becomes 12043978.
    return item ? `https://u.jd.com/${String(item.materialUrl).replace(/\D/g, '').slice(-8)}` : undefined;
  },
};
