/*
 * Covers the links MapNaviLink builds and the order in which MapNavigation.open tries them.
 * seamForTests sets the platform, the app's name and the launcher's answers, and opened() lists
 * the addresses of the recorded url.open calls. An attempt that no application took is recorded
 * too, so the tests can tell a fallback from a direct opening. The fakes are cleared after each
 * test so that none reaches the next.
 */
import { seamForTests } from './testing/seamForTests';
import { UrlLauncher } from './UrlLauncher';
import { MapNaviLink } from '../utils/MapNaviLink';
import { MapNavigation } from './MapNavigation';

const fake = seamForTests.use;
const opened = (): string[] => seamForTests.calls('url.open').map((call) => (call.detail as { url: string }).url);

afterEach(() => seamForTests.clear());

const tricky = { address: '文三路259号 A&B座#2', latitude: '30.27869', longitude: '120.13598' };
const app = { appName: '沐岚 生活', ...tricky };

describe('MapNaviLink', () => {
  it('encodes every value on every platform and keeps the scheme and keys fixed', () => {
    // A space becomes %20, "&" %26 and "#" %23. Left raw, "&" would end the value early and "#"
    // would cut off the rest of the query.
    const query = 'sourceApplication=%E6%B2%90%E5%B2%9A%20%E7%94%9F%E6%B4%BB&poiname=%E6%96%87%E4%B8%89%E8%B7%AF259%E5%8F%B7%20A%26B%E5%BA%A7%232&lat=30.27869&lon=120.13598&dev=0';
    expect(MapNaviLink.android(app)).toBe(`androidamap://navi?${query}`);
    expect(MapNaviLink.ios(app)).toBe(`iosamap://navi?${query}`);
    // The marker page takes the longitude first, the reverse of the lat and lon order in the navi
    // links.
    expect(MapNaviLink.web(app, 'uri.amap.com')).toBe(
      'https://uri.amap.com/marker?position=120.13598,30.27869&name=%E6%96%87%E4%B8%89%E8%B7%AF259%E5%8F%B7%20A%26B%E5%BA%A7%232&coordinate=gaode&callnative=1',
    );
  });

  it('the address comes back intact from the query, "&" and "#" included', () => {
    for (const link of [MapNaviLink.android(app), MapNaviLink.web(app, 'uri.amap.com')]) {
      // Only the map link matches the pattern and gets an https address for parsing; the web link
      // is parsed as it is.
      const params = new URL(link.replace(/^\w+:\/\/navi/, 'https://x/navi')).searchParams;
      expect(params.get(link.includes('marker') ? 'name' : 'poiname')).toBe(tricky.address);
      expect(params.get('coordinate') ?? params.get('dev')).toMatch(/gaode|0/);
    }
  });

  it('missing values read "null"; numbers are written as numbers; server text cannot add keys or change the scheme', () => {
    // Undefined and null both turn into the text "null", while an empty name stays empty.
    expect(MapNaviLink.android({ appName: '', address: undefined, latitude: null, longitude: 120.1 })).toBe(
      'androidamap://navi?sourceApplication=&poiname=null&lat=null&lon=120.1&dev=0',
    );
    // The "&" and "#" of the address are encoded, so its "callnative=0" remains part of the name.
    // The comma between the coordinates is the link's own and stays raw.
    const evil = MapNaviLink.web({ appName: '', address: 'x&callnative=0#', latitude: 'javascript:1', longitude: '1/../evil' }, 'uri.amap.com');
    expect(evil.startsWith('https://uri.amap.com/marker?position=1%2F..%2Fevil,javascript%3A1&name=x%26callnative%3D0%23&')).toBe(true);
  });
});

describe('MapNavigation.open', () => {
  it.each([
    { platform: 'android' as const, scheme: 'androidamap://' },
    { platform: 'ios' as const, scheme: 'iosamap://' },
  ])('$platform: the map application takes the link, no web page opens', async ({ platform, scheme }) => {
    fake({ platform, appInfo: { appName: '沐岚生活' } });
    await MapNavigation.open(tricky);
    const urls = opened();
    expect(urls).toHaveLength(1);
    expect(urls[0].startsWith(`${scheme}navi?sourceApplication=%E6%B2%90%E5%B2%9A%E7%94%9F%E6%B4%BB&poiname=`)).toBe(true);
  });

  // A plain false and a raised error must both lead on to the web page.
  it.each([{ value: false }, { error: { code: 'NO_APP', message: 'no activity' } }])(
    'android: when no application takes the link (%j) the https marker page opens',
    async (answer) => {
      fake({ platform: 'android', url: { openMapApp: answer } });
      await MapNavigation.open(tricky);
      const urls = opened();
      // The first entry is the map link that was not taken, the second the fallback.
      expect(urls).toHaveLength(2);
      expect(urls[0]).toMatch(/^androidamap:\/\/navi\?/);
      expect(new URL(urls[1]).protocol).toBe('https:');
      expect(new URL(urls[1]).searchParams.get('name')).toBe(tricky.address);
    },
  );

  it('web: straight to the marker page', async () => {
    fake({ platform: 'web' });
    await MapNavigation.open(tricky);
    // An empty name is enough for the expected link, because the web form does not carry the app's
    // name.
    expect(opened()).toEqual([MapNaviLink.web({ appName: '', ...tricky }, 'uri.amap.com')]);
  });

  it('the launcher refuses other schemes for the map application, and map schemes elsewhere', async () => {
    fake({ platform: 'android' });
    // openMapApp refuses even an https address, and open refuses a map scheme, so the two cannot
    // stand in for each other; a refusal leaves no url.open entry.
    expect(await UrlLauncher.openMapApp('https://uri.amap.com/marker')).toBe(false);
    expect(await UrlLauncher.openMapApp('intent://navi#Intent;end')).toBe(false);
    expect(await UrlLauncher.open('androidamap://navi?dev=0')).toBe(false);
    expect(opened()).toEqual([]);
  });
});
