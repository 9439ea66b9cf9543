import { isPlainObject } from './PlainObject';

/**
 * Names of keys whose values never reach the log in the clear, wherever they stand in a
 * structure. Add payout account numbers and the like here.
 */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  // what a member types
  'password',
  'password_confirmation',
  'pay_password',
  'pay_password_confirmation',
  'sms_code',
  'id_num',
  'id_number',
  'real_name',
  // payout accounts and their holders' names
  'alipay_ac',
  'wx_number',
  'alipay_name',
  'wx_name',
  // what the server hands out
  'token',
  'accessKeySecret',
  'securityToken',
]);

/**
 * Keys that are secret only beside another key of the same object: a bank card's "number"
 * (next to "bank") is masked, a points amount's "number" is not.
 */
const SECRET_BESIDE: ReadonlyMap<string, string> = new Map([['number', 'bank']]);

export const MASK = '******';

function secretIn(key: string, has: (key: string) => boolean): boolean {
  if (SECRET_KEYS.has(key)) return true;
  const beside = SECRET_BESIDE.get(key);
  return beside !== undefined && has(beside);
}

function maskValue(value: unknown): unknown {
  return value === null || value === undefined ? value : MASK;
}

function walk(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => walk(item, seen));
    // Models and other values with a JSON form are logged through it.
    const withJson = value as { toJSON?: () => unknown };
    if (typeof withJson.toJSON === 'function' && !(value instanceof Map)) return walk(withJson.toJSON(), seen);
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [key, item] of value) {
        const name = String(key);
        out[name] = secretIn(name, (other) => value.has(other)) ? maskValue(item) : walk(item, seen);
      }
      return out;
    }
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      const has = (other: string): boolean => Object.prototype.hasOwnProperty.call(value, other);
      for (const [key, item] of Object.entries(value)) {
        out[key] = secretIn(key, has) ? maskValue(item) : walk(item, seen);
      }
      return out;
    }
    return value;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of `value` fit for the log: every value under a secret key is replaced by a mask,
 * at any depth, in objects, maps and lists. Maps come back as plain objects so that the
 * logger prints their entries.
 */
export function maskSecrets(value: unknown): unknown {
  return walk(value, new WeakSet());
}

/** Whether `key` names a value that the log masks; `others` are the keys beside it, where known. */
export function isSecretKey(key: string, others: readonly string[] = []): boolean {
  return secretIn(key, (other) => others.includes(other));
}
