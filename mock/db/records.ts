import type { JsonValue } from '../envelope.js';

export type JsonRecord = { [key: string]: JsonValue };

/** A record with exactly `keys`, in that order; keys not given are null. */
export function record(keys: readonly string[], values: JsonRecord): JsonRecord {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));
}

/** "yyyy-MM-dd HH:mm:ss" in local time, `offsetMs` from now. */
export function timeText(offsetMs = 0): string {
  const d = new Date(Date.now() + offsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/**
 * A seeded picture record (an ImageModel) served by the placeholder route, a PNG of one colour;
 * `_label` says what a real shop's photo would show there.
 */
export function picture(id: number, name: string, _label: string, owner = 'goods', ownerId: JsonValue = null): JsonRecord {
  return {
    id, model: owner, model_id: ownerId, upload_type: 'image',
    url: `/api/mock/picture/${name}.png`, func: null, deleted_at: null,
    created_at: '2025-03-01 10:00:00', updated_at: '2025-03-01 10:00:00',
  };
}

/** Amounts as the server sends them: text with two decimals. */
export const money = {
  cents(text: JsonValue | undefined): number {
    const value = Number(typeof text === 'string' ? text.trim() : text);
    return Number.isFinite(value) ? Math.round(value * 100) : 0;
  },
  text(cents: number): string {
    const sign = cents < 0 ? '-' : '';
    const abs = Math.abs(Math.round(cents));
    return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  },
};

/** A whole number from a request parameter, or `fallback`. */
export function intParam(text: string | undefined, fallback: number): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

/** One page of a list in the server's paging envelope, the items under "data". */
export function pageOf(items: readonly JsonValue[], pageText: string | undefined, limitText: string | undefined): JsonRecord {
  const limit = Math.max(1, intParam(limitText, 10));
  const page = Math.max(1, intParam(pageText, 1));
  const from = (page - 1) * limit;
  return {
    current_page: page,
    data: items.slice(from, from + limit),
    per_page: limit,
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / limit)),
  };
}
