/*
 * Tests the endpoint engine without a network: rows are bound to a FakeRequest, which records what
 * it was asked to send and answers from its `reply` or `cancelled` setting. The tests follow a
 * call from the caller's values to the path and parameters, from the reply through a converter to
 * the success callback, and from a failure to the toast and the failure callback. The fake has to
 * be set up before the method is called, since the outcome is checked right after the call with no
 * awaiting.
 */
import { defineModel } from '../../model/core/defineModel';
import { Field } from '../../model/core/Field';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { textForm } from '../../utils/TextForm';
import { endpoint } from './Endpoint';
import { bindEndpoints } from './EndpointGroup';
import { EndpointPath } from './EndpointPath';
import type { FailureStyle } from './FailureStyle';
import { Param } from './Param';
import { Result, type Converter } from './Result';
import { FakeRequest, type FakeReply } from './testing/FakeRequest';

/**
 * The `tags` field gives the model a way to fail by itself: a reply with tags [1] is an object, as
 * required, but its element is not a text.
 */
const Item = defineModel('Item', { id: Field.value(), name: Field.value(), tags: Field.texts() });

/** Every parameter rule in one row, in a deliberate order. */
const rows = {
  probe: endpoint({
    verb: 'GET',
    path: EndpointPath.withId('api/v1/probe/', 'id'),
    params: [
      Param.page(),
      Param.indexed('env'),
      Param.always('a'),
      Param.ifNotEmpty('b'),
      Param.ifGiven('c'),
      Param.fixed('type', 1),
      Param.when('city', (v) => !CommonUtils.isEmpty(v) && !textForm(v).includes('全部')),
    ],
    result: Result.text('ok'),
    failure: 'T',
  }),
  pagedById: endpoint({ verb: 'GET', path: 'api/v1/tb', params: [Param.page({ key: 'pageId' })], result: Result.text(''), failure: 'T' }),
  pageOnly: endpoint({ verb: 'GET', path: 'api/v1/logs', params: [Param.always('status'), Param.page({ limit: false })], result: Result.text(''), failure: 'T' }),
  post: endpoint({ verb: 'POST', path: 'api/v1/p', params: [Param.always('x')], result: Result.text(''), failure: 'T' }),
  put: endpoint({ verb: 'PUT', path: EndpointPath.withId('api/v1/address/', 'id'), params: [Param.always('name')], result: Result.text(''), failure: 'T' }),
  del: endpoint({ verb: 'DELETE', path: EndpointPath.withId('api/v1/address/', 'id'), result: Result.text(''), failure: 'T' }),
  quiet: endpoint({ verb: 'GET', path: 'api/v1/getArea', result: Result.list(Item), failure: 'T', printResult: false }),
};

/**
 * A fresh fake for each test, so `request.last` and `request.sent` hold this test's calls alone.
 */
function setup() {
  const request = new FakeRequest();
  const toasts: string[] = [];
  const api = bindEndpoints(rows, request, (message) => toasts.push(message));
  return { request, toasts, api };
}

describe('endpoint engine: parameters', () => {
  // Values that most cases share. The empty `env` adds no key, so these alone send page 1, limit
  // "10", a "A" and the fixed type 1. The id is missing on purpose: each case supplies its own.
  const base = { page: 1, env: [] as string[], a: 'A' };
  // The values are typed from the `probe` method itself, so a change to that row's parameters
  // shows up here as a type error. `sent` is a list of pairs because the order on the wire is part
  // of the check.
  const cases: { name: string; values: Parameters<ReturnType<typeof setup>['api']['probe']>[0]; sent: [string, unknown][] }[] = [
    {
      name: 'keys go out in row order, whatever order the values come in',
      values: { c: 'C', b: 'B', a: 'A', env: ['1'], page: 2, id: 7 },
      sent: [['page', 2], ['limit', '10'], ['env[0]', '1'], ['a', 'A'], ['b', 'B'], ['c', 'C'], ['type', 1]],
    },
    {
      name: 'an always-sent key goes out even when left empty; optional keys left out are not sent',
      values: { page: 1, env: undefined, a: undefined, id: 1 },
      sent: [['page', 1], ['limit', '10'], ['a', undefined], ['type', 1]],
    },
    { name: '"if not empty" sends 0', values: { ...base, b: 0, id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['b', 0], ['type', 1]] },
    { name: '"if not empty" sends "0"', values: { ...base, b: '0', id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['b', '0'], ['type', 1]] },
    { name: '"if not empty" sends " "', values: { ...base, b: ' ', id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['b', ' '], ['type', 1]] },
    { name: '"if not empty" leaves out "null"', values: { ...base, b: 'null', id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['type', 1]] },
    { name: '"if not empty" leaves out ""', values: { ...base, b: '', id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['type', 1]] },
    { name: '"if not empty" leaves out null', values: { ...base, b: null, id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['type', 1]] },
    { name: '"if given" sends ""', values: { ...base, c: '', id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['c', ''], ['type', 1]] },
    { name: '"if given" leaves out null', values: { ...base, c: null, id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['type', 1]] },
    {
      name: 'an indexed list adds one key per element, numbered from 0',
      values: { ...base, env: ['1', '3'], id: 1 },
      sent: [['page', 1], ['limit', '10'], ['env[0]', '1'], ['env[1]', '3'], ['a', 'A'], ['type', 1]],
    },
    {
      name: 'a custom rule decides alone ("city" without "全部")',
      values: { ...base, city: '杭州市', id: 1 },
      sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['type', 1], ['city', '杭州市']],
    },
    { name: 'a custom rule leaves a key out', values: { ...base, city: '全部市', id: 1 }, sent: [['page', 1], ['limit', '10'], ['a', 'A'], ['type', 1]] },
  ];

  it.each(cases)('$name', ({ values, sent }) => {
    const { request, api } = setup();
    api.probe(values, () => {});
    // The id appears in no expected list, since the path consumes it. "limit" does appear although
    // no case gives it: the paging parameter adds it beside "page".
    expect(request.last.params).toEqual(sent);
  });

  // The parameters are built before the request goes out, with list elements already turned into
  // numbered keys. Hence the later push adds no "env[1]", and "a" stays "A".
  it('the values are read once, when the call is made', () => {
    const { request, api } = setup();
    const values = { ...base, env: ['1'], id: 1 };
    api.probe(values, () => {});
    values.a = 'changed';
    values.env.push('2');
    expect(request.last.params).toEqual([['page', 1], ['limit', '10'], ['env[0]', '1'], ['a', 'A'], ['type', 1]]);
  });

  // The id is percent-encoded, so a slash, question mark or hash stays inside the last path
  // component. Unencoded, "a/b?c#d" would add a path level and start a query and a fragment.
  it.each([
    { id: 5, path: 'api/v1/probe/5' },
    { id: '12', path: 'api/v1/probe/12' },
    { id: 'a/b?c#d', path: 'api/v1/probe/a%2Fb%3Fc%23d' },
    { id: '../x', path: 'api/v1/probe/..%2Fx' },
  ])('a record id $id goes into the path as one component', ({ id, path }) => {
    const { request, api } = setup();
    api.probe({ ...base, id }, () => {});
    expect(request.last.path).toBe(path);
  });

  it('paging keys: "pageId" in place of "page", or "page" without "limit"', () => {
    const { request, api } = setup();
    // The caller still passes `page`; only the key on the wire changes, so page 3 goes out as
    // pageId 3.
    api.pagedById({ page: 3 }, () => {});
    expect(request.last.params).toEqual([['pageId', 3], ['limit', '10']]);
    // Paging sits wherever the row lists it. This row names "status" first, so "page" follows it.
    api.pageOnly({ status: '1', page: 2 }, () => {});
    expect(request.last.params).toEqual([['status', '1'], ['page', 2]]);
  });

  it('each verb goes to its Request operation; a GET row may keep its reply out of the log', () => {
    const { request, api } = setup();
    api.post({ x: 1 }, () => {});
    api.put({ id: 4, name: 'n' }, () => {});
    api.del({ id: 4 }, () => {});
    // This row reads no values, so the success callback is its first argument.
    api.quiet(() => {});
    api.probe({ ...base, id: 1 }, () => {});
    // Only the GET branch passes options, so the other verbs show undefined. A GET row that does
    // not set `printResult` sends true, as the last entry shows.
    expect(request.sent.map((s) => [s.verb, s.path, s.options?.enablePrintResult])).toEqual([
      ['POST', 'api/v1/p', undefined],
      ['PUT', 'api/v1/address/4', undefined],
      ['DELETE', 'api/v1/address/4', undefined],
      ['GET', 'api/v1/getArea', false],
      ['GET', 'api/v1/probe/1', true],
    ]);
    // The id 4 went into the path and must not be repeated as a parameter.
    expect(request.sent[1].params).toEqual([['name', 'n']]);
  });
});

/**
 * Written out instead of taken from ParseError, so a change to the text that users see fails these
 * tests.
 */
const PARSE = '解析错误';

describe('endpoint engine: reply converters', () => {
  // `gives` lists the arguments of the success callback, not a single result: [[]] is one argument
  // that is an empty list, and ['30', ''] is two texts. A case without `gives` expects the parse
  // failure.
  const cases: { name: string; result: Converter<unknown, unknown[]>; reply: FakeReply; gives?: unknown[] }[] = [
    { name: 'a model without "data" is the empty model', result: Result.model(Item), reply: {}, gives: [new Item()] },
    { name: 'a model from null "data" is the empty model', result: Result.model(Item), reply: { data: null }, gives: [new Item()] },
    { name: 'a model reads "data"', result: Result.model(Item), reply: { data: { id: 3, name: 'x' } }, gives: [new Item({ id: 3, name: 'x' })] },
    { name: 'a model from a list fails', result: Result.model(Item), reply: { data: [{ id: 3 }] } },
    { name: 'a model from a text fails', result: Result.model(Item), reply: { data: 'x' } },
    { name: 'a model whose own reading fails fails', result: Result.model(Item), reply: { data: { tags: [1] } } },
    { name: 'a list of "data" without "data" is empty', result: Result.list(Item), reply: {}, gives: [[]] },
    {
      name: 'a list of "data" keeps the order',
      result: Result.list(Item),
      reply: { data: [{ id: 2 }, { id: 1 }] },
      gives: [[new Item({ id: 2 }), new Item({ id: 1 })]],
    },
    { name: 'a list element that is no object fails', result: Result.list(Item), reply: { data: [{ id: 2 }, 1] } },
    { name: 'a list read from an object fails', result: Result.list(Item), reply: { data: { id: 2 } } },
    { name: 'a list under a key of an absent "data" fails', result: Result.list(Item, 'data'), reply: {} },
    { name: 'a list under a key of a list "data" fails', result: Result.list(Item, 'data'), reply: { data: [] } },
    { name: 'a list under an absent key is empty', result: Result.list(Item, 'data'), reply: { data: { total: 0 } }, gives: [[]] },
    { name: 'a list under "list" reads', result: Result.list(Item, 'list'), reply: { data: { list: [{ id: 1 }] } }, gives: [[new Item({ id: 1 })]] },
    { name: 'a fixed text does not read "data"', result: Result.text('收货成功'), reply: { data: [1, 2] }, gives: ['收货成功'] },
    { name: 'a data text passes the text on', result: Result.dataText(), reply: { data: ' t ' }, gives: [' t '] },
    { name: 'a data text from a number fails', result: Result.dataText(), reply: { data: 5 } },
    { name: 'a data text from an object fails', result: Result.dataText(), reply: { data: {} } },
    { name: 'a data text without "data" fails', result: Result.dataText(), reply: {} },
    { name: 'a data text without "data" takes its default', result: Result.dataText('兑换成功'), reply: {}, gives: ['兑换成功'] },
    { name: 'a key text with its defaults, no "data"', result: Result.keyText('ad_tips', { absent: '', noData: '' }), reply: {}, gives: [''] },
    { name: 'a key text with its defaults, no key', result: Result.keyText('ad_tips', { absent: '' }), reply: { data: {} }, gives: [''] },
    { name: 'a key text needs a text', result: Result.keyText('ad_tips', { absent: '' }), reply: { data: { ad_tips: 5 } } },
    { name: 'a key text without defaults needs "data"', result: Result.keyText('url'), reply: {} },
    { name: 'a key text without defaults needs the key', result: Result.keyText('url'), reply: { data: {} } },
    { name: 'a key form gives the text form', result: Result.keyForm('fee', '0'), reply: { data: { fee: 0.5 } }, gives: ['0.5'] },
    { name: 'a key form of "null" gives the default', result: Result.keyForm('fee', '0'), reply: { data: { fee: 'null' } }, gives: ['0'] },
    { name: 'a key form without "data" fails', result: Result.keyForm('fee', '0'), reply: {} },
    {
      name: 'two results from one reply',
      result: Result.both(Result.keyForm('vip_price'), Result.keyForm('vip_days')),
      reply: { data: { vip_price: 30, vip_days: '' } },
      gives: ['30', ''],
    },
    { name: 'a model field form without "data" is empty', result: Result.modelFieldForm(Item, 'id'), reply: {}, gives: [''] },
    { name: 'a model field form reads the field', result: Result.modelFieldForm(Item, 'id'), reply: { data: { id: 88 } }, gives: ['88'] },
  ];

  it.each(cases)('$name', ({ result, reply, gives }) => {
    const request = new FakeRequest();
    // Must come before the call, because the fake answers while the method runs.
    request.reply = reply;
    const events: unknown[] = [];
    // The style 'TC' makes both the toast and the failure callback visible in one ordered list.
    // The row has no parameters and a plain path, so the method takes just the two callbacks.
    const api = bindEndpoints({ m: endpoint({ verb: 'GET', path: 'p', result, failure: 'TC' }) }, request, (t) => events.push(['toast', t]));
    api.m(
      (...got) => events.push(['ok', ...got]),
      (code, message) => events.push(['fail', code, message]),
    );
    if (gives) {
      // Equality on the whole list also shows that a good reply raises no toast.
      expect(events).toEqual([['ok', ...gives]]);
    } else {
      // The converter throws before the success callback is reached, so there is no 'ok' entry,
      // just the toast and then the callback.
      expect(events).toEqual([
        ['toast', PARSE],
        ['fail', '-99999', PARSE],
      ]);
    }
  });
});

describe('endpoint engine: failure styles', () => {
  type Events = unknown[];
  // The type rejects a misspelt style but does not notice one that is left out, so a new style has
  // to be added here to be covered.
  const styles: FailureStyle[] = ['T', 'TC', 'CT', 'silent', 'TCIfGiven', 'ignored'];
  // One row for each style, keyed by the style's name, so that `run` can look up the method by
  // style.
  const groups = Object.fromEntries(styles.map((style) => [style, endpoint({ verb: 'POST', path: 'p', result: Result.text('ok'), failure: style })]));

  // Makes one call and returns what happened in order. The reply decides between success and a
  // server failure, and `cancelled` overrides it.
  function run(style: FailureStyle, reply: FakeReply, withCallback: boolean, cancelled = false): Events {
    const request = new FakeRequest();
    request.reply = reply;
    request.cancelled = cancelled;
    const events: Events = [];
    const api = bindEndpoints(groups, request, (t) => events.push(['toast', t]));
    // Building the rows from a list loses their separate signatures, so this cast gives them a
    // common one. The engine ignores the extra argument for 'T' and 'ignored', which is why a
    // callback can be passed to those too.
    const method = api[style] as (ok: (text: string) => void, fail?: (code: string, message: string) => void) => void;
    method(
      (text) => events.push(['ok', text]),
      withCallback ? (code, message) => events.push(['fail', code, message]) : undefined,
    );
    return events;
  }

  // A refusal by the server, as code and message. The two entries after it are what that refusal
  // leaves in the event list.
  const server: FakeReply = { fail: ['5', '库存不足'] };
  const toast = ['toast', '库存不足'];
  const callback = ['fail', '5', '库存不足'];

  // The rows marked true for 'T' and 'ignored' prove that a callback passed to those styles is not
  // called. With 'TCIfGiven' the toast is shown either way and only the callback depends on being
  // given.
  it.each([
    { style: 'T', withCallback: true, events: [toast] },
    { style: 'TC', withCallback: true, events: [toast, callback] },
    { style: 'CT', withCallback: true, events: [callback, toast] },
    { style: 'silent', withCallback: true, events: [callback] },
    { style: 'silent', withCallback: false, events: [] },
    { style: 'TCIfGiven', withCallback: true, events: [toast, callback] },
    { style: 'TCIfGiven', withCallback: false, events: [toast] },
    { style: 'ignored', withCallback: true, events: [] },
  ] as const)('$style (callback given: $withCallback)', ({ style, withCallback, events }) => {
    expect(run(style, server, withCallback)).toEqual(events);
  });

  // Cancelling arrives as a failure with an empty code and an empty message. The engine does not
  // filter it, so a toaster that should stay quiet has to skip empty texts itself.
  it.each([
    { style: 'T', events: [['toast', '']] },
    { style: 'TC', events: [['toast', ''], ['fail', '', '']] },
    { style: 'CT', events: [['fail', '', ''], ['toast', '']] },
    { style: 'silent', events: [['fail', '', '']] },
    { style: 'ignored', events: [] },
  ] as const)('a cancelled request in style $style hands the toast an empty text and still calls back', ({ style, events }) => {
    // The reply {} alone would be a success; the last argument is what turns the call into a
    // cancelled one.
    expect(run(style, {}, true, true)).toEqual(events);
  });

  it('a success reaches only the success callback', () => {
    // The callback is passed for each style, so a stray failure call or toast would show up beside
    // the 'ok' entry.
    for (const style of styles) expect(run(style, {}, true)).toEqual([['ok', 'ok']]);
  });

  // The engine runs the success callback in its own try block and reports a throw like an
  // unreadable reply. The 'ok' entry is therefore already in the list when the failure follows,
  // and the engine's `failed` flag drops a second failure report.
  it('a throw in the success callback ends in the failure style with "解析错误", once', () => {
    const request = new FakeRequest();
    const events: Events = [];
    const api = bindEndpoints(groups, request, (t) => events.push(['toast', t]));
    (api.TC as (ok: () => void, fail: (c: string, m: string) => void) => void)(
      () => {
        // Recorded before the throw, to show that the callback did start.
        events.push(['ok']);
        throw new Error('page fault');
      },
      (code, message) => events.push(['fail', code, message]),
    );
    expect(events).toEqual([['ok'], ['toast', PARSE], ['fail', '-99999', PARSE]]);
  });

  // In this style the callback runs first, so its throw must not skip the toast that comes after
  // it. The engine then catches the error around the whole failure step and logs it, and the
  // caller's code goes on.
  it('CT still shows its toast when the failure callback throws, and the throw is logged, not raised', () => {
    const request = new FakeRequest();
    request.reply = server;
    const toasts: string[] = [];
    const api = bindEndpoints(groups, request, (t) => toasts.push(t));
    const method = api.CT as (ok: () => void, fail: () => void) => void;
    // Empties the recent entries so that the one found below can only come from this call.
    Log.clearRecent();
    method(
      () => {},
      () => {
        throw new Error('page fault in onFail');
      },
    );
    expect(toasts).toEqual(['库存不足']);
    // The logged text also holds a prefix, the path and the error's name, so the check looks for
    // the message inside it.
    expect(Log.recent().some((entry) => entry.level === 'error' && entry.text.includes('page fault in onFail'))).toBe(true);
  });
});
