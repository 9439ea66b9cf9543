/*
 * Runs IdNumAreaLookup against the mock API and checks both ends of it: which ID numbers reach the
 * server, and which region, text and redraws come back. Edits go in through numberChanged or
 * lookUp, the requests are read back from MockControl's log, and the redraw callback is counted.
 * Replies come asynchronously, so a test that expects a change polls for it, while one that
 * expects none waits a fixed time. A scripted reply has to be in place before the call that sends
 * its request.
 */
import { act } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { idNumber } from '../../../mock/db/idNumbers';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { AreaModel } from '../../model/AreaModel';
import { Api } from '../../net/Api';
import { SPManager } from '../../net/SPManager';
import { Toast } from '../../views/Toast';
import { IdNumAreaLookup, NO_AREA_TEXT } from './IdNumAreaLookup';

setupMockApi();

beforeEach(() => SPManager.saveToken(demoMembers.active.token));
// The toast outlives a test, and some tests wait for a given Toast.current: one left over from an
// earlier case would end that wait before the reply had come.
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const LOOKUP = '/api/v1/memberReal/getAreaByIdNum';
/** 西湖区, 杭州市, 浙江省; 天河区, 广州市, 广东省. */
const XIHU = idNumber('33010619900307121');
const TIANHE = idNumber('44010619851120345');

/**
 * Gives the id_num of each lookup request in the order sent, so comparing it with a list checks
 * the count, the order and the text at once.
 */
const sent = () => MockControl.requests().filter((r) => r.path === LOOKUP).map((r) => r.form.find(([key]) => key === 'id_num')?.[1]);
/**
 * A fixed wait, for cases where nothing observable changes and there is no condition to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
/**
 * Checks at once and then about every 10 ms, for roughly two seconds in all; after that it throws,
 * so the failure names what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Gives a fresh lookup whose request counter starts at 0. The redraw count is returned as a
 * function, because a plain number would stay at the value it had on return.
 */
function makeLookup() {
  let redraws = 0;
  const lookup = new IdNumAreaLookup(new Api(), () => {
    redraws += 1;
  });
  return { lookup, redraws: () => redraws };
}

/** The field's texts as the member types `text` one character at a time after `from`. */
const typing = (text: string, from = '') => Array.from({ length: text.length - from.length }, (_, i) => text.slice(0, from.length + i + 1));
/** The field's texts as the member deletes down to `length` characters. */
const deleting = (text: string, length: number) => Array.from({ length: text.length - length }, (_, i) => text.slice(0, text.length - i - 1));
/**
 * Swaps the one character at zero-based index `at` and keeps the length: index 2 of 330106… with
 * '5' gives 335106…, a change within the 15 characters that are compared.
 */
const replaced = (text: string, at: number, by: string) => text.slice(0, at) + by + text.slice(at + 1);

describe('IdNumAreaLookup: when the lookup fires', () => {
  // Typing sends 15 characters because the lookup starts on the 15th, and the later ones leave
  // that prefix as it was. A paste arrives as one edit, so the whole text is sent.
  it.each<{ name: string; edits: string[]; lookups: string[]; shown: boolean }>([
    { name: 'typing 14 characters', edits: typing(XIHU.slice(0, 14)), lookups: [], shown: false },
    { name: 'typing a whole number', edits: typing(XIHU), lookups: [XIHU.slice(0, 15)], shown: true },
    {
      name: 'deleting back to 14 and typing the 15th again',
      edits: [...typing(XIHU), ...deleting(XIHU, 14), ...typing(XIHU, XIHU.slice(0, 14))],
      lookups: [XIHU.slice(0, 15), XIHU.slice(0, 15)],
      shown: true,
    },
    { name: 'deleting back to 14', edits: [...typing(XIHU), ...deleting(XIHU, 14)], lookups: [XIHU.slice(0, 15)], shown: false },
    { name: 'pasting a whole number', edits: [XIHU], lookups: [XIHU], shown: true },
    { name: 'changing one of the last three characters', edits: [XIHU, replaced(XIHU, 16, '9')], lookups: [XIHU], shown: true },
    { name: 'changing a digit among the first 15', edits: [XIHU, replaced(XIHU, 2, '5')], lookups: [XIHU, replaced(XIHU, 2, '5')], shown: true },
    { name: 'pasting another number over it', edits: [XIHU, TIANHE], lookups: [XIHU, TIANHE], shown: true },
  ])('$name', async ({ edits, lookups, shown }) => {
    const { lookup } = makeLookup();
    // The edits run in one go with no await, so no reply can come between them. A lookup that a
    // later edit outdates has still been sent and counts in `lookups`.
    for (const text of edits) lookup.numberChanged(text);
    await settle();
    expect(sent()).toEqual(lookups);
    expect(lookup.areaShown).toBe(shown);
  });

  it('a stored number is looked up whatever its length, once', async () => {
    const { lookup } = makeLookup();
    lookup.lookUp('3301');
    // The second call stops because the row is already shown; lookUp does not compare the numbers.
    lookup.lookUp('3301');
    await settle();
    expect(sent()).toEqual(['3301']);
    // The failure callback does nothing, so the row shown when the lookup started stays, although
    // the server refused the number.
    expect(lookup.areaShown).toBe(true);
    expect(Toast.current).toBe('身份证号码格式不正确');
  });
});

describe('IdNumAreaLookup: what a reply sets', () => {
  it('a region found: the ids, its name, no picker; the text stays when the row hides', async () => {
    const { lookup, redraws } = makeLookup();
    lookup.numberChanged(XIHU);
    await until(() => lookup.areaText !== NO_AREA_TEXT, 'the reply');
    expect(lookup.region).toEqual({ province_id: '330000', city_id: '330100', area_id: '330106' });
    expect(lookup.areaText).toBe('浙江省杭州市西湖区');
    expect(lookup.canPick).toBe(false);
    // The reply has already caused a redraw, so the count is taken here and only the shortening is
    // measured.
    const before = redraws();
    lookup.numberChanged(XIHU.slice(0, 14));
    expect(redraws()).toBe(before + 1);
    expect(lookup.areaShown).toBe(false);
    // Shortening clears the remembered prefix and hides the row but leaves the text and ids alone.
    expect(lookup.areaText).toBe('浙江省杭州市西湖区');
  });

  it('no region name: "选择省市区" and the picker, whose choice makes the text and the ids', async () => {
    const { lookup } = makeLookup();
    // Exactly 15 characters, the shortest text that numberChanged looks up.
    lookup.numberChanged('999999199311306');
    await until(() => sent().length === 1, 'the lookup');
    // The text stays at NO_AREA_TEXT whether or not the reply has come, so there is no change to
    // poll for.
    await settle();
    expect(lookup.areaText).toBe(NO_AREA_TEXT);
    expect(lookup.canPick).toBe(true);
    const region = (id: string, name: string) => new AreaModel({ areaId: id, areaName: name });
    // The text is built level by level: 广东省 replaces the placeholder and 东莞市 is appended. The
    // district has no id, so it adds no name and area_id stays "".
    lookup.choose(region('440000', '广东省'), region('441900', '东莞市'), new AreaModel());
    expect(lookup.areaText).toBe('广东省东莞市');
    expect(lookup.region).toEqual({ province_id: '440000', city_id: '441900', area_id: '' });
  });

  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '身份证号码格式不正确' } }, toast: '身份证号码格式不正确' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
    { name: '"data" a list', reply: { json: { code: '1', data: [] } }, toast: '解析错误' },
  ])('a reply with $name toasts "$toast" and changes nothing', async ({ reply, toast }) => {
    MockControl.script({ method: 'POST', path: LOOKUP, ...reply } as ScriptedReply);
    const { lookup, redraws } = makeLookup();
    lookup.numberChanged(XIHU);
    await until(() => Toast.current === toast, 'the toast');
    // The failure path never calls the redraw callback, which leaves the toast as the sign that
    // the reply was handled.
    expect(redraws()).toBe(0);
    expect([lookup.areaText, lookup.region, lookup.areaShown]).toEqual([NO_AREA_TEXT, { province_id: '', city_id: '', area_id: '' }, true]);
  });

  it.each<{ name: string; data: unknown; text: string; region: string[] }>([
    { name: 'null "data"', data: null, text: NO_AREA_TEXT, region: ['', '', ''] },
    { name: 'numbers for ids', data: { province_id: 330000, city_id: 330100, area_id: 330106, name: '浙江省杭州市西湖区' }, text: '浙江省杭州市西湖区', region: ['330000', '330100', '330106'] },
    { name: 'the text "null" for a name', data: { province_id: '', name: 'null' }, text: NO_AREA_TEXT, region: ['', '', ''] },
  ])('a reply with $name reads "$text"', async ({ data, text, region }) => {
    MockControl.script({ method: 'POST', path: LOOKUP, json: { code: '1', message: 'ok', data } as never });
    const { lookup, redraws } = makeLookup();
    lookup.numberChanged(XIHU);
    // These odd bodies still go through the success callback, which redraws once even when it sets
    // only empty values.
    await until(() => redraws() === 1, 'the reply');
    expect(lookup.areaText).toBe(text);
    // Object.values follows the order in which the region getter writes its keys: province, city,
    // district.
    expect(Object.values(lookup.region)).toEqual(region);
  });
});

describe('IdNumAreaLookup: late replies', () => {
  // Delays one lookup reply, which leaves time to edit or pick while the request is on its way.
  const slowOnce = (delayMs: number) => MockControl.script({ method: 'POST', path: LOOKUP, delayMs, times: 1 } as ScriptedReply);

  it('the reply for an older number sets nothing: the newer number\'s region stands', async () => {
    // XIHU answers after TIANHE.
    MockControl.script({ method: 'POST', path: LOOKUP, json: { code: '1', data: { province_id: '330000', city_id: '330100', area_id: '330106', name: '浙江省杭州市西湖区' } }, delayMs: 300, times: 1 });
    const { lookup } = makeLookup();
    // The three edits take the counter to 1, 2 and 3. The reply for XIHU still holds 1 when it
    // arrives, so it is dropped, while the one for TIANHE holds 3 and is applied.
    for (const text of [XIHU, XIHU.slice(0, 14), TIANHE]) lookup.numberChanged(text);
    await until(() => lookup.areaText === '广东省广州市天河区', 'the newer reply');
    // Waits past the 300 ms delay, so the older reply has come before the region is checked again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(lookup.areaText).toBe('广东省广州市天河区');
    expect(lookup.region).toEqual({ province_id: '440000', city_id: '440100', area_id: '440106' });
  });

  it('a reply that arrives after the number was shortened sets nothing', async () => {
    slowOnce(200);
    const { lookup, redraws } = makeLookup();
    lookup.numberChanged(XIHU);
    lookup.numberChanged(XIHU.slice(0, 14));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent()).toHaveLength(1);
    // The one redraw comes from the shortening: starting a lookup draws nothing, and the late
    // reply returns before its redraw.
    expect(redraws()).toBe(1);
    expect(lookup.areaText).toBe(NO_AREA_TEXT);
    expect(lookup.region).toEqual({ province_id: '', city_id: '', area_id: '' });
  });

  it('a pick made while a lookup is on its way stands', async () => {
    slowOnce(200);
    const { lookup } = makeLookup();
    lookup.numberChanged(XIHU);
    // choose raises the counter from 1 to 2, so the reply still on its way no longer matches.
    lookup.choose(new AreaModel({ areaId: '510000', areaName: '四川省' }), new AreaModel({ areaId: '510100', areaName: '成都市' }), new AreaModel({ areaId: '510107', areaName: '武侯区' }));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(lookup.areaText).toBe('四川省成都市武侯区');
    expect(lookup.region).toEqual({ province_id: '510000', city_id: '510100', area_id: '510107' });
  });
});

describe('IdNumAreaLookup: the region tree', () => {
  it('a failed tree is asked for again when the picker is wanted; one request serves every wait', async () => {
    // Fails one request only, so the retry further down receives the mock's own tree.
    MockControl.script({ method: 'GET', path: '/api/v1/getArea', json: { code: '0', message: '系统繁忙' }, times: 1 });
    const { lookup } = makeLookup();
    lookup.loadAreaList();
    await until(() => Toast.current === '系统繁忙', 'the failure');
    let opened = 0;
    lookup.withAreaList(() => (opened += 1));
    // The first wait has started a request, so this one only joins the queue. Without the loading
    // flag it would send a third request.
    lookup.withAreaList(() => (opened += 1));
    await until(() => lookup.areaList.length > 0, 'the tree');
    // The list is stored and the waiting callbacks run in the same step, so both have run by the
    // time the poll sees a filled list.
    expect(opened).toBe(2);
    expect(MockControl.requests().filter((r) => r.path === '/api/v1/getArea')).toHaveLength(2);
    lookup.withAreaList(() => (opened += 1));
    // With the tree already here the callback runs inside the call, so nothing is awaited.
    expect(opened).toBe(3);
  });

  it('an empty tree opens nothing', async () => {
    MockControl.script({ method: 'GET', path: '/api/v1/getArea', json: { code: '1', data: [] } });
    const { lookup } = makeLookup();
    let opened = 0;
    lookup.withAreaList(() => (opened += 1));
    await until(() => MockControl.requests().some((r) => r.path === '/api/v1/getArea'), 'the request');
    await settle();
    // An empty list also clears the queue without running it, so this callback is dropped and not
    // kept for a later load.
    expect(opened).toBe(0);
  });
});
