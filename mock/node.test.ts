import axios, { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { MockControl } from './control.js';
import { demoMembers } from './db/members.js';
import { setupMockApi } from './node.js';

setupMockApi();

// jsdom's own XMLHttpRequest, FormData and File, as the app's request layer uses them in component tests.
const client = axios.create({ adapter: 'xhr', baseURL: `${location.origin}/`, transformResponse: [], responseType: 'text' });

describe('the stand-in inside a jsdom test (axios XHR adapter)', () => {
  it('answers a multipart sign-in and logs the ordered form with its file part', async () => {
    const form = new FormData();
    form.append('account', demoMembers.active.account);
    form.append('photo', new File(['abc'], 'a.png', { type: 'image/png' }));
    form.append('password', demoMembers.active.password);
    const reply = await client.post('api/v1/login', form, { headers: { platform: 'android' } });
    expect(JSON.parse(reply.data as string)).toMatchObject({ code: '1', data: { token: demoMembers.active.token } });

    const [entry] = MockControl.requests();
    expect(entry).toMatchObject({ method: 'POST', path: '/api/v1/login', headers: { platform: 'android' } });
    // jsdom's File reaches undici as a plain Blob, so the part's file name reads "blob" here (see README).
    expect(entry.form).toEqual([
      ['account', demoMembers.active.account],
      ['photo', expect.objectContaining({ size: 3, type: 'image/png' })],
      ['password', demoMembers.active.password],
    ]);
  });

  it('gives scripted raw bodies, statuses and drops to axios', async () => {
    // The body is deliberately cut-off JSON: it must reach the caller as the same text, which
    // works only because the client has no response transforms.
    MockControl.script({ method: 'GET', path: '/api/v1/getPerson', contentType: 'application/json', body: '{"code":', times: 1 });
    MockControl.script({ method: 'GET', path: '/api/v1/version/1', status: 500, times: 1 });
    MockControl.script({ method: 'POST', path: '/api/v1/send/code', drop: true });
    const text = await client.get('api/v1/getPerson');
    expect([text.status, text.headers['content-type'], text.data]).toEqual([200, 'application/json', '{"code":']);
    await expect(client.get('api/v1/version/1')).rejects.toMatchObject({ response: { status: 500 } });
    const dropped = await client.post('api/v1/send/code', new FormData()).catch((e: unknown) => e);
    expect(dropped).toBeInstanceOf(AxiosError);
    // A dropped connection has no HTTP status, so axios reports a network error here, unlike the
    // scripted 500 above, which carries a response.
    expect((dropped as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
  });

  it('lets fake timers run a scripted delay', async () => {
    vi.useFakeTimers();
    try {
      MockControl.script({ method: 'GET', path: '/api/v1/version/1', delayMs: 51_000, json: { code: '1' } });
      let settled = false;
      const reply = client.get('api/v1/version/1').finally(() => {
        settled = true;
      });
      // The scripted delay is 51,000 ms: after 50,000 the reply must still be pending, and the
      // next 1,000 reach the delay exactly. The async variant also lets promise callbacks run
      // between timers.
      await vi.advanceTimersByTimeAsync(50_000);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      expect((await reply).data).toBe('{"code":"1"}');
    } finally {
      // Restored in finally so that a failed assertion cannot leave later tests on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('keeps the query in wire order with bare keys', async () => {
    await client.get('api/v1/version/2?a&env[0]=1&b=');
    expect(MockControl.requests()[0].query).toEqual([['a', null], ['env[0]', '1'], ['b', '']]);
  });

  it('resets between tests', () => {
    // Only meaningful after the tests above, whose requests would still be listed here if the
    // reset had not emptied the log.
    expect(MockControl.requests()).toEqual([]);
  });

  it('fails a request that no route answers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(client.get('api/v1/no-such-route')).rejects.toBeInstanceOf(AxiosError);
    expect(error).toHaveBeenCalled();
  });
});
