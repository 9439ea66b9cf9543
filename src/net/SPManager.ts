import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Log } from '../utils/Log';
import { webPluginsEager } from '../platform/webPluginsEager';

/** A value the key-value store holds: text, true/false, or a list of texts. */
export type StoredValue = string | boolean | string[];

/**
 * Preferences only hold text, so every value is written with a tag that says its kind:
 * "s:" text, "b:" true/false, "l:" a JSON list of texts.
 */
function encode(value: StoredValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return `b:${value ? '1' : '0'}`;
  return `l:${JSON.stringify(value)}`;
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return body;
  if (tag === 'b:') return body === '1';
  if (tag === 'l:') {
    try {
      const list: unknown = JSON.parse(body);
      if (Array.isArray(list) && list.every((item) => typeof item === 'string')) return list;
    } catch {
      /* unreadable: treated as absent */
    }
    return undefined;
  }
  return undefined;
}

function isStorable(value: unknown): value is StoredValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

const TOKEN = 'token';
const IS_FIRST_IN_APP = 'isFirstInAPP';
const NEW_NOTICE_ID = 'newNoticeId';
const HISTORY_LIST = 'historyList';

/**
 * The app's local store. `initSp` loads every key into memory once at start-up; after that
 * every read answers at once, and every write goes to memory and to the platform store.
 * The login token lives in the protected credential store, everything else in Preferences.
 */
class SPManagerImpl {
  private opened = false;
  private token: string | undefined;
  private values = new Map<string, StoredValue>();

  async initSp(): Promise<void> {
    // Naming the eager web plugins here keeps them in the main bundle.
    if (!this.opened && webPluginsEager.length > 0) {
      const tokenRaw = await SecureStorage.getItem(TOKEN).catch(() => null);
      this.token = tokenRaw ?? undefined;
      const { keys } = await Preferences.keys();
      // One bridge call a key on a phone: asked together, not one after another.
      const stored = await Promise.all(keys.map((key) => Preferences.get({ key })));
      keys.forEach((key, index) => {
        const decoded = decode(stored[index].value);
        if (decoded !== undefined) this.values.set(key, decoded);
      });
      this.opened = true;
    }
    Log.d('SPManager.initSp 须在程序入口最先调用并等待完成');
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** A token is stored; an empty token counts as stored. */
  get isLogin(): boolean {
    return this.token !== undefined;
  }

  getToken(): string | undefined {
    return this.token;
  }

  saveToken(token: string): void {
    this.token = token;
    void SecureStorage.setItem(TOKEN, token).catch((error: unknown) => Log.e(error));
  }

  /** Stores text, true/false or a list of texts; any other kind is dropped without a message. */
  put(key: string, value: unknown): void {
    if (!isStorable(value)) return;
    const copy = Array.isArray(value) ? [...value] : value;
    this.values.set(key, copy);
    void Preferences.set({ key, value: encode(copy) });
  }

  get(key: string): StoredValue | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : value;
  }

  remove(key: string): void {
    if (key === TOKEN) {
      this.token = undefined;
      void SecureStorage.removeItem(TOKEN).catch((error: unknown) => Log.e(error));
      return;
    }
    this.values.delete(key);
    void Preferences.remove({ key });
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  saveHistoryList(list: string[]): void {
    this.put(HISTORY_LIST, list);
  }

  getHistoryList(): string[] | undefined {
    const value = this.get(HISTORY_LIST);
    return Array.isArray(value) ? value : undefined;
  }

  saveNewNoticeId(id: string): void {
    this.put(NEW_NOTICE_ID, id);
  }

  getNewNoticeId(): string | undefined {
    const value = this.get(NEW_NOTICE_ID);
    return typeof value === 'string' ? value : undefined;
  }

  getIsFirstInAPP(): string | undefined {
    const value = this.get(IS_FIRST_IN_APP);
    return typeof value === 'string' ? value : undefined;
  }

  saveIsFirstInAPP(): void {
    this.put(IS_FIRST_IN_APP, '1');
  }

  /** Unit tests: forget what was loaded, so the next `initSp` reads the stores again. */
  resetForTests(): void {
    this.opened = false;
    this.token = undefined;
    this.values.clear();
  }
}

export const SPManager = new SPManagerImpl();
export type { SPManagerImpl };
