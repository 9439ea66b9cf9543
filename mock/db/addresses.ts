/*
 * Keeps the delivery addresses of all mock users in one in-memory list and serves them per user.
 * `add` and `change` run the form through `problem`, build the record with `make`, and answer a
 * refusal with a message text in place of a record. `add`, `change` and `remove` also move the
 * default flag between a user's addresses. The list is seeded at load and again on
 * `MockControl.reset()`.
 */
import { MockControl } from '../control.js';
import { record, timeText, DAY, type JsonRecord } from './records.js';
import { regions } from './regions.js';

export const ADDRESS_KEYS = [
  'id', 'user_id', 'name', 'phone', 'province_id', 'city_id', 'area_id', 'province_name', 'city_name', 'area_name',
  'address', 'default', 'deleted_at', 'created_at', 'updated_at',
] as const;

export interface AddressInput {
  name: string;
  phone: string;
  province_id: string;
  city_id: string;
  area_id: string;
  address: string;
  default: string;
}

let all: JsonRecord[] = [];
/**
 * The seeding below runs at load and sets this to 3001; after its three rows the next address gets
 * 3004.
 */
let nextId = 1;

/**
 * Turns form texts into stored values: ids become numbers, an empty city or area becomes null, and
 * region names are looked up from the ids.
 */
function make(id: number, userId: number, input: AddressInput, createdAt: string): JsonRecord {
  return record(ADDRESS_KEYS, {
    id, user_id: userId, name: input.name, phone: input.phone,
    province_id: Number(input.province_id), city_id: input.city_id === '' ? null : Number(input.city_id),
    area_id: input.area_id === '' ? null : Number(input.area_id),
    province_name: regions.name(input.province_id) ?? null, city_name: regions.name(input.city_id) ?? null,
    area_name: regions.name(input.area_id) ?? null, address: input.address, default: input.default === '1' ? 1 : 0,
    created_at: createdAt, updated_at: createdAt,
  });
}

MockControl.onReset(() => {
  nextId = 3001;
  all = [
    make(nextId++, 10086, { name: '林晓雨', phone: '13800138000', province_id: '330000', city_id: '330100', area_id: '330106', address: '文三路478号华星时代广场A座1203室', default: '1' }, timeText(-120 * DAY)),
    make(nextId++, 10086, { name: '林建国', phone: '13905710236', province_id: '330000', city_id: '330200', area_id: '330212', address: '天童南路588号宁波文化广场3号楼', default: '0' }, timeText(-60 * DAY)),
    make(nextId++, 10086, { name: '陈思远', phone: '18657120988', province_id: '440000', city_id: '440300', area_id: '440305', address: '科技南十二路2号金蝶软件园B栋6楼', default: '0' }, timeText(-7 * DAY)),
  ];
});

/** Why an address form is refused, or undefined when it is fine. */
function problem(input: AddressInput): string | undefined {
  if (input.name.trim() === '') return '请填写收货人';
  if (!/^1\d{10}$/.test(input.phone)) return '手机号格式不正确';
  // Only the province is required; city and area may stay empty.
  if (!regions.name(input.province_id)) return '请选择所在地区';
  if (input.address.trim() === '') return '请填写详细地址';
  return undefined;
}

function clearDefault(userId: number): void {
  for (const a of all) if (a.user_id === userId) a.default = 0;
}

/** The members' delivery addresses; the default one first, then the newest. */
export const addresses = {
  listFor(userId: number): JsonRecord[] {
    // `filter` gives a new array, so sorting leaves `all` in its own order; the records inside are
    // the stored ones.
    return all
      .filter((a) => a.user_id === userId)
      .sort((a, b) => Number(b.default) - Number(a.default) || Number(b.id) - Number(a.id));
  },
  find(userId: number, id: string | number | undefined): JsonRecord | undefined {
    return all.find((a) => a.user_id === userId && String(a.id) === String(id));
  },
  /** The new address, or the reason it was refused. */
  add(userId: number, input: AddressInput): JsonRecord | string {
    const why = problem(input);
    if (why) return why;
    // A user's first address becomes the default whatever the form says. `input` is copied, so the
    // caller's object stays as it was.
    if (input.default === '1' || addresses.listFor(userId).length === 0) {
      clearDefault(userId);
      input = { ...input, default: '1' };
    }
    const address = make(nextId++, userId, input, timeText());
    all.push(address);
    return address;
  },
  change(userId: number, id: string, input: AddressInput): JsonRecord | string {
    const current = addresses.find(userId, id);
    if (!current) return '地址不存在';
    const why = problem(input);
    if (why) return why;
    if (input.default === '1') clearDefault(userId);
    const changed = make(Number(current.id), userId, input, String(current.created_at));
    changed.updated_at = timeText();
    // Written into the stored record, which so keeps its place in `all`.
    Object.assign(current, changed);
    return current;
  },
  remove(userId: number, id: string): boolean {
    const index = all.findIndex((a) => a.user_id === userId && String(a.id) === id);
    if (index < 0) return false;
    const [removed] = all.splice(index, 1);
    const rest = addresses.listFor(userId);
    // No default is left here, so `listFor` puts the highest id first: removing 3001 from the
    // seeded three makes 3003 the default.
    if (removed.default === 1 && rest.length > 0) rest[0].default = 1;
    return true;
  },
};
