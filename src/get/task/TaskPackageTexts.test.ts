/*
 * Pins down the card texts of a task package by feeding raw server-style records through
 * `TaskModel.fromJson` and comparing the exact result. The tables mix numbers, texts, null and
 * missing fields on purpose, because the texts are read from the record as sent and flags are
 * compared as text. Each block covers one or more of the `TaskPackageTexts` functions, which are
 * stateless, so rows and tests can run in any order.
 */
import { TaskModel } from '../../model/TaskModel';
import { TaskPackageTab, TaskPackageTexts } from './TaskPackageTexts';

/**
 * Building through `fromJson` keeps the model's own reading of a record in the tested path, so a
 * change there can break these rows too.
 */
const pkg = (json: Record<string, unknown>) => TaskModel.fromJson(json);

describe('TaskPackageTexts.remainder ("待产积分")', () => {
  // The inputs are typed `unknown` so that texts, numbers and even a list can be passed. A missing
  // value becomes "0" before parsing, while a present one that does not parse gives "-": that is
  // why '' and 'abc' end differently. For the first row, 100 − 12.345 = 87.655, which rounds to
  // 87.66.
  it.each<[string, unknown, unknown, string]>([
    ['a total of 100 and an income of 12.345 (half away from zero)', '100', '12.345', '87.66'],
    ['a total of 10 and no income', '10', null, '10.00'],
    ['an income of 99.999 of 100', 100, 99.999, '0.00'],
    ['an income larger than the total', '10', '12.5', '-2.50'],
    ['a negative half rounds away from zero', '0', '0.005', '-0.01'],
    ['numbers as numbers, exactly (no binary fractions)', 0.3, 0.1, '0.20'],
    ['many decimals, exactly', '1399.99', '812.004', '587.99'],
    ['the text "null" and "" count as 0', 'null', '', '0.00'],
    ['both missing', undefined, undefined, '0.00'],
    ['blanks around a number', ' 130.00 ', '47.63', '82.37'],
    ['a total that is no number', 'abc', '1', '-'],
    ['an income that is no number', '100', '12,5', '-'],
    ['a list is no number', [1], '0', '-'],
    ['"Infinity" is no number', 'Infinity', '0', '-'],
  ])('%s', (_name, total_amount, income, expected) => {
    expect(TaskPackageTexts.remainder(pkg({ total_amount, income }))).toBe(expected);
  });
});

describe('TaskPackageTexts.unclaimedDays ("n天未领取")', () => {
  // Only a `can_receive` that reads as "1" gets past the first check, so '2' and null give "". A
  // null `wei_days` is not "0", so it passes and takes the "-" fallback.
  it.each<[string, unknown, unknown, string]>([
    ['earnings waiting for 3 days', '1', 3, '3天未领取'],
    ['flags as text', '1', '2', '2天未领取'],
    ['a "wei_days" of 0', '1', 0, ''],
    ['a "wei_days" of "0"', 1, '0', ''],
    ['no "wei_days": the days are not known', '1', null, '-天未领取'],
    ['"wei_days" as unparseable text is shown as sent', '1', 'x', 'x天未领取'],
    ['nothing to collect', '0', 3, ''],
    ['"can_receive" missing', null, 3, ''],
    ['"can_receive" some other value', '2', 3, ''],
  ])('%s', (_name, can_receive, wei_days, expected) => {
    expect(TaskPackageTexts.unclaimedDays(pkg({ can_receive, wei_days }))).toBe(expected);
  });
});

describe('TaskPackageTexts: action, tag, picture, name and holding', () => {
  // The tab is checked first, so the on-sale row ignores its `status` of 1. After that a missing
  // `status` is not "0" and counts as expired, whereas a missing `can_receive` is not "0" and
  // counts as collectable.
  it.each<[string, Record<string, unknown>, TaskPackageTab, string]>([
    ['on sale, always "兑换"', { status: 1, can_receive: 0 }, TaskPackageTab.onSale, 'exchange'],
    ['running with nothing to collect', { status: '0', can_receive: '0' }, TaskPackageTab.running, 'none'],
    ['running with earnings waiting', { status: 0, can_receive: 1 }, TaskPackageTab.running, 'collect'],
    ['running, "can_receive" missing', { status: '0' }, TaskPackageTab.running, 'collect'],
    ['"status" 1 whatever "can_receive"', { status: '1', can_receive: '1' }, TaskPackageTab.running, 'expired'],
    ['"status" missing', { can_receive: '1' }, TaskPackageTab.expired, 'expired'],
  ])('%s', (_name, json, tab, expected) => {
    expect(TaskPackageTexts.action(pkg(json), tab)).toBe(expected);
  });

  // Null and "" are different results here: null means no tag at all, "" an empty one. `toBe`
  // keeps them apart.
  it.each<[unknown, unknown, string | null]>([
    ['20', '二星会员', null],
    [20, null, null],
    ['10', null, '平台奖励'],
    ['30', '二星会员', '二星会员赠送'],
    ['30', null, '赠送'],
    ['40', null, '实名赠送'],
    [50, null, '礼包赠送'],
    ['60', null, ''],
    [null, null, ''],
  ])('"level_send" %s with "level_name" %s tags %s', (level_send, level_name, expected) => {
    expect(TaskPackageTexts.sourceTag(pkg({ level_send, level_name }))).toBe(expected);
  });

  it('the picture: the package\'s own first one; an owned entry\'s nested package\'s, even when that has none', () => {
    const img = [{ url: 'https://x/own.png' }, { url: 'https://x/2.png' }];
    expect(TaskPackageTexts.pictureUrl(pkg({ img }))).toBe('https://x/own.png');
    expect(TaskPackageTexts.pictureUrl(pkg({ img, mill: { img: [{ url: 'https://x/mill.png' }] } }))).toBe('https://x/mill.png');
    // The nested package decides as soon as it exists; its null `img` does not fall back to the
    // record's own pictures.
    expect(TaskPackageTexts.pictureUrl(pkg({ img, mill: { img: null } }))).toBeUndefined();
    expect(TaskPackageTexts.pictureUrl(pkg({ img: [] }))).toBeUndefined();
    expect(TaskPackageTexts.pictureUrl(pkg({}))).toBeUndefined();
  });

  it('the name and the holding, 0 for a missing holding or limit; the dialog\'s price 0 when missing', () => {
    expect([TaskPackageTexts.name(pkg({ mill_name: '初级任务包' })), TaskPackageTexts.holding(pkg({ hold: 1, num: '5' }))]).toEqual(['初级任务包', '(持有量:1/5)']);
    expect([TaskPackageTexts.name(pkg({ mill_name: null })), TaskPackageTexts.holding(pkg({}))]).toEqual(['', '(持有量:0/0)']);
    // The fallback is the number 0, while a present price comes back untouched, so "100.00" keeps
    // its decimals and stays text.
    expect([pkg({}), pkg({ price: 'null' }), pkg({ price: '' })].map((p) => TaskPackageTexts.price(p))).toEqual([0, 0, 0]);
    expect(TaskPackageTexts.price(pkg({ price: '100.00' }))).toBe('100.00');
  });
});
