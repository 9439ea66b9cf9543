/*
 * Checks which values ExternalLink passes on and in what form. The tests read the url.open entries
 * of window.__APP_CALLS__ through opened(), so they compare the address handed on as well as the
 * returned boolean. The list lives on the window and is emptied before each test, otherwise
 * entries of an earlier row would fail the exact comparisons.
 */
import { ExternalLink } from './ExternalLink';

function opened(): string[] {
  return (window.__APP_CALLS__ ?? []).filter((call) => call.kind === 'url.open').map((call) => (call.detail as { url: string }).url);
}

beforeEach(() => {
  window.__APP_CALLS__ = [];
});

describe('ExternalLink', () => {
  it.each([
    ['https://s.click.taobao.com/t?e=1', true],
    ['http://u.jd.com/abc', true],
    [' https://u.jd.com/abc ', true],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['//u.jd.com/abc', false],
    [null, false],
    [12, false],
  ] as const)('openWeb(%j) opens: %s', async (url, allowed) => {
    expect(await ExternalLink.openWeb(url)).toBe(allowed);
    // A refused value must leave no entry at all; an accepted one is recorded without its
    // surrounding spaces.
    expect(opened()).toEqual(allowed ? [String(url).trim()] : []);
  });

  it.each([
    ['400-820-6688', 'tel:4008206688'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['0571-88216632;ext=2#', 'tel:0571882166322'],
    [13758106629, 'tel:13758106629'],
    ['暂无', undefined],
    ['', undefined],
    [null, undefined],
  ] as const)('telUrl(%j) is %j', (phone, url) => {
    expect(ExternalLink.telUrl(phone)).toBe(url);
  });

  // Unlike dial, openDialler opens for every row here: where telUrl gives undefined, a bare "tel:"
  // takes its place.
  it.each([
    ['13700137000', 'tel:13700137000'],
    ['137 0013-7000', 'tel:13700137000'],
    ['13700137000?body=x#y', 'tel:13700137000'],
    ['javascript:alert(1)', 'tel:1'],
    [null, 'tel:'],
    ['', 'tel:'],
    ['无', 'tel:'],
  ] as const)('openDialler(%j) opens %j', async (phone, url) => {
    expect(await ExternalLink.openDialler(phone)).toBe(true);
    expect(opened()).toEqual([url]);
  });

  it('dials only a number that has digits', async () => {
    expect(await ExternalLink.dial('0571-88216632')).toBe(true);
    expect(await ExternalLink.dial('javascript:alert(1)')).toBe(true);
    expect(await ExternalLink.dial('无')).toBe(false);
    expect(opened()).toEqual(['tel:057188216632', 'tel:1']);
  });
});
