import type { LoggedRequest, ScriptedReply } from './control.js';

/** Small HTTP helpers for tests that talk to a running stand-in. */
export function mockClient(baseUrl: string) {
  const control = async (path: string, body?: unknown): Promise<Response> =>
    fetch(`${baseUrl}/__mock/${path}`, {
      method: body === undefined && path === 'requests' ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    script: async (reply: ScriptedReply | ScriptedReply[]): Promise<Response> => control('script', reply),
    reset: async (): Promise<Response> => control('reset'),
    clearLog: async (): Promise<Response> => control('clear-log'),
    requests: async (): Promise<LoggedRequest[]> => (await control('requests')).json() as Promise<LoggedRequest[]>,
    /** Runs a data store's control call (`MockControl.runAction`). */
    action: async (name: string, args: Record<string, unknown> = {}): Promise<Response> => control(`action/${name}`, args),
    /** POSTs the fields as a multipart form, in order. */
    postForm: async (path: string, fields: Array<[string, string | File]>, headers?: Record<string, string>): Promise<Response> => {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      return fetch(`${baseUrl}${path}`, { method: 'POST', body: form, headers });
    },
  };
}
