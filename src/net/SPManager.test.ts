/*
 * Checks that stored values are readable in memory at once and still there after a restart. Writes
 * are not awaited, so a test that looks at the stores first lets pending work run, then drops the
 * memory state and loads again. Preferences and SecureStorage are also queried directly, to show
 * which store holds a key.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SPManager } from './SPManager';

/**
 * The reset must come first: `initSp` alone keeps what is already in memory, so later reads would
 * prove nothing about the stores.
 */
async function reopen(): Promise<void> {
  SPManager.resetForTests();
  await SPManager.initSp();
}

/**
 * A zero timer fires only after the promise callbacks already queued, which gives writes started
 * by `put`, `saveToken` or `remove` time to land.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SPManager', () => {
  beforeEach(async () => {
    // Cleared before the reopen, so that loading does not bring back keys from the previous test.
    localStorage.clear();
    await reopen();
  });

  it.each([
    ['a text', 'hello', 'hello'],
    ['true', true, true],
    ['false', false, false],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['an empty list', [], []],
  ])('keeps %s across a reopen', async (_kind, value, expected) => {
    SPManager.put('x', value);
    expect(SPManager.get('x')).toEqual(expected);
    await settle();
    await reopen();
    expect(SPManager.get('x')).toEqual(expected);
    expect(SPManager.containsKey('x')).toBe(true);
  });

  it.each([
    ['a number', 5],
    ['a map', { a: 1 }],
    ['nothing', null],
    ['a list with a number', ['a', 1]],
  ])('stores nothing for %s', async (_kind, value) => {
    SPManager.put('x', value);
    expect(SPManager.containsKey('x')).toBe(false);
    await settle();
    expect((await Preferences.get({ key: 'x' })).value).toBeNull();
  });

  it('keeps text that looks like another kind as text', async () => {
    SPManager.put('x', 'true');
    // Without a record of its kind, this text could come back as the list ['a'].
    SPManager.put('y', '["a"]');
    await settle();
    await reopen();
    expect(SPManager.get('x')).toBe('true');
    expect(SPManager.get('y')).toBe('["a"]');
  });

  it('keeps the token in the protected store, not in preferences', async () => {
    expect(SPManager.isLogin).toBe(false);
    SPManager.saveToken('t-1');
    await settle();
    expect(await SecureStorage.getItem('token')).toBe('t-1');
    expect((await Preferences.keys()).keys).not.toContain('token');
    await reopen();
    expect(SPManager.getToken()).toBe('t-1');
    SPManager.remove('token');
    expect(SPManager.isLogin).toBe(false);
    expect(SPManager.getToken()).toBeUndefined();
    await settle();
    // Reopening shows that the removal reached the protected store, not just memory.
    await reopen();
    expect(SPManager.isLogin).toBe(false);
  });

  // `Request` differs here: for an empty token it sends no Authorization header.
  it('counts an empty token as signed in', () => {
    SPManager.saveToken('');
    expect(SPManager.isLogin).toBe(true);
    expect(SPManager.getToken()).toBe('');
  });

  it('answers the named keys', () => {
    expect(SPManager.getIsFirstInAPP()).toBeUndefined();
    SPManager.saveIsFirstInAPP();
    expect(SPManager.getIsFirstInAPP()).toBe('1');
    SPManager.saveNewNoticeId('42');
    expect(SPManager.getNewNoticeId()).toBe('42');
    SPManager.saveHistoryList(['鞋', '茶']);
    expect(SPManager.getHistoryList()).toEqual(['鞋', '茶']);
    SPManager.saveHistoryList([]);
    expect(SPManager.getHistoryList()).toEqual([]);
  });

  it('does not let a caller change a stored list in place', () => {
    const list = ['a'];
    SPManager.put('x', list);
    list.push('b');
    // Pushing to both the list passed in and the one handed out covers copying in each direction.
    (SPManager.get('x') as string[]).push('c');
    expect(SPManager.get('x')).toEqual(['a']);
  });

  it('opens the stores once: a second initSp keeps what is in memory', async () => {
    await Preferences.set({ key: 'late', value: 's:x' });
    // No reset here, so 'late', written behind the manager's back, stays unseen.
    await SPManager.initSp();
    expect(SPManager.containsKey('late')).toBe(false);
  });
});
