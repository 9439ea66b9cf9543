/*
 * Checks the byte account of the held pictures: adding, replacing, removing, and trimming at the
 * limit. The account is module-wide state, so it is emptied before each test.
 */
import { ImageCacheAccount } from './ImageCacheAccount';

beforeEach(() => ImageCacheAccount.clear());

describe('ImageCacheAccount', () => {
  it('counts each picture once, by its latest size, and ignores sizes that are not byte counts', () => {
    ImageCacheAccount.add('a', 100);
    ImageCacheAccount.add('a', 40);
    ImageCacheAccount.add('b', 10);
    ImageCacheAccount.add('c', Number.NaN);
    ImageCacheAccount.add('d', -5);
    // The second "a" replaces 100 by 40, and NaN and -5 count as 0: 40 + 10 = 50.
    expect(ImageCacheAccount.total()).toBe(50);
    ImageCacheAccount.remove('a');
    ImageCacheAccount.remove('missing');
    expect(ImageCacheAccount.total()).toBe(10);
  });

  // The limit itself is still allowed; one byte more clears everything.
  it.each([
    [90_000_001, true, 0],
    [90_000_000, false, 90_000_000],
  ])('trim with %i bytes clears: %s', (bytes, cleared, left) => {
    const heard = vi.fn();
    const stop = ImageCacheAccount.onClear(heard);
    ImageCacheAccount.add('big', bytes);
    expect(ImageCacheAccount.trim()).toBe(cleared);
    expect(ImageCacheAccount.total()).toBe(left);
    expect(heard).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(ImageCacheAccount.has('big')).toBe(!cleared);
    // Clearing keeps the listeners, so each row takes its own off again.
    stop();
  });
});
