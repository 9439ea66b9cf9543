/*
 * Keeps the cart lines of all mock users in one list, one line per user and SKU. `add` and
 * `change` check sale status and stock against the catalogue before they touch a line, and answer
 * undefined on success or the reason as text. Lines hold only ids and a count; `blocksFor` looks
 * up goods, SKU and merchant when the cart is read. Stock is compared here but not taken.
 */
import { MockControl } from '../control.js';
import type { JsonValue } from '../envelope.js';
import { catalog } from './catalog.js';
import type { JsonRecord } from './records.js';

interface CartLine {
  cartId: number;
  userId: number;
  goodsId: number;
  skuId: number;
  count: number;
  /**
   * 0 stands for the platform itself, which has no merchant record.
   */
  merchantId: number;
  /**
   * Milliseconds; sorts the lines and, through them, the merchant blocks.
   */
  addedAt: number;
}

let lines: CartLine[] = [];
let nextId = 1;

// Reads SKUs and stock, so the catalogue must be seeded first. Importing it above ensures that, as
// seeds run in the order they were registered.
MockControl.onReset(() => {
  nextId = 501;
  const t = Date.now();
  const scarce = scarcestSkuOf(105);
  // Apples (2 SKUs), a T-shirt, milk from the platform, a power bank no longer on sale and
  // earphones at their stock limit (9 of 9), in the power bank's shop.
  lines = [
    { cartId: nextId++, userId: 10086, goodsId: 101, skuId: 9001, count: 2, merchantId: 201, addedAt: t - 5_000 },
    { cartId: nextId++, userId: 10086, goodsId: 101, skuId: 9002, count: 1, merchantId: 201, addedAt: t - 4_000 },
    { cartId: nextId++, userId: 10086, goodsId: 103, skuId: 9009, count: 1, merchantId: 204, addedAt: t - 3_000 },
    { cartId: nextId++, userId: 10086, goodsId: 201, skuId: firstSkuOf(201), count: 1, merchantId: 0, addedAt: t - 2_000 },
    { cartId: nextId++, userId: 10086, goodsId: 107, skuId: firstSkuOf(107), count: 1, merchantId: 203, addedAt: t - 1_000 },
    { cartId: nextId++, userId: 10086, goodsId: 105, skuId: scarce.id, count: scarce.stock, merchantId: 203, addedAt: t - 500 },
  ];
});

/**
 * Relies on a goods record carrying its first SKU as `price`; an unknown goods item gives 0.
 */
function firstSkuOf(goodsId: number): number {
  const line = catalog.goodsLine(goodsId);
  const price = line?.price as JsonRecord | undefined;
  return Number(price?.id ?? 0);
}

/** The SKU of a goods item with the least stock. */
function scarcestSkuOf(goodsId: number): { id: number; stock: number } {
  let best = { id: firstSkuOf(goodsId), stock: catalog.sku(firstSkuOf(goodsId))?.stock ?? 1 };
  // Walks upwards because the SKUs of one goods item have consecutive ids. For goods 105 it sees
  // 9016 to 9019 with stock 128, 56, 9 and 240, and settles on 9018.
  for (let id = best.id + 1; catalog.sku(id)?.goodsId === goodsId; id += 1) {
    const stock = catalog.sku(id)?.stock ?? best.stock;
    if (stock < best.stock) best = { id, stock };
  }
  return best;
}

/**
 * The goods record's `price` belongs to the first SKU, so the chosen one is added as `sku`. Goods
 * off sale still give a line.
 */
function lineRecord(line: CartLine): JsonRecord | undefined {
  const goods = catalog.goodsLine(line.goodsId);
  if (!goods) return undefined;
  return { ...goods, count: line.count, sku: catalog.skuRecord(line.skuId) ?? null, cart_id: line.cartId };
}

/** The members' carts. */
export const cart = {
  /** One block per merchant, newest first; the platform's block has no merchant. */
  blocksFor(userId: number): JsonRecord[] {
    const own = lines.filter((l) => l.userId === userId).sort((a, b) => b.addedAt - a.addedAt);
    // A merchant's place is set by its newest line; the seeded cart gives 203, 0, 204, 201.
    const order: number[] = [];
    for (const l of own) if (!order.includes(l.merchantId)) order.push(l.merchantId);
    return order.map((merchantId) => ({
      merchant_id: merchantId,
      merchant: catalog.merchant(merchantId),
      goods: own.filter((l) => l.merchantId === merchantId).map(lineRecord).filter((g): g is JsonRecord => g !== undefined),
    }));
  },
  /** Adds to the cart (a line of the same SKU grows); the reason when refused. */
  add(userId: number, goodsId: string, skuId: string, countText: string, merchantId: string): string | undefined {
    const owner = catalog.goodsOfSku(skuId);
    const count = Number.parseInt(countText, 10);
    if (!owner || String(owner.goodsId) !== goodsId) return '商品规格不存在';
    if (!catalog.onSale(owner.goodsId)) return '商品已下架';
    if (!Number.isInteger(count) || count < 1) return '购买数量有误';
    const sku = catalog.sku(skuId);
    const existing = lines.find((l) => l.userId === userId && String(l.skuId) === skuId);
    // What is already in the cart counts towards the limit: with 9 of 9 in it, adding one more
    // makes 10 and is refused.
    const total = count + (existing?.count ?? 0);
    if (!sku || total > sku.stock) return '库存不足';
    if (existing) {
      existing.count = total;
      // Moves the line, and with it the merchant's block, to the top.
      existing.addedAt = Date.now();
    } else {
      // An empty merchant id falls back to the SKU's own merchant; a text that is no number ends
      // as 0.
      lines.push({ cartId: nextId++, userId, goodsId: owner.goodsId, skuId: Number(skuId), count, merchantId: Number(merchantId || owner.merchantId) || 0, addedAt: Date.now() });
    }
    return undefined;
  },
  change(userId: number, cartId: string, countText: string): string | undefined {
    const line = lines.find((l) => l.userId === userId && String(l.cartId) === cartId);
    const count = Number.parseInt(countText, 10);
    if (!line) return '购物车商品不存在';
    if (!catalog.onSale(line.goodsId)) return '商品已下架';
    if (!Number.isInteger(count) || count < 1) return '购买数量有误';
    const sku = catalog.sku(line.skuId);
    if (!sku || count > sku.stock) return '库存不足';
    // Replaces the count, where `add` sums it, and leaves `addedAt` alone so that the line keeps
    // its place.
    line.count = count;
    return undefined;
  },
  /** Removes the lines whose ids are listed ("501,502"); the reason when none matched. */
  remove(userId: number, idsText: string): string | undefined {
    const ids = idsText.split(',').map((s) => s.trim()).filter((s) => s !== '');
    if (ids.length === 0) return '请选择要删除的商品';
    const before = lines.length;
    lines = lines.filter((l) => !(l.userId === userId && ids.includes(String(l.cartId))));
    // One matching id is enough for success; the unknown ones are ignored.
    return lines.length === before ? '购物车商品不存在' : undefined;
  },
  /** Ordered from the cart: the lines of that SKU leave it. */
  ordered(userId: number, skuId: JsonValue): void {
    // The whole line goes, whatever number was ordered; without such a line nothing happens.
    lines = lines.filter((l) => !(l.userId === userId && String(l.skuId) === String(skuId)));
  },
};
