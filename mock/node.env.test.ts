// @vitest-environment node
import axios from 'axios';
import { expect, it } from 'vitest';
import { MockControl } from './control.js';
import { setupMockApi } from './node.js';

setupMockApi();

it('in the node environment, axios (http adapter) sends file parts with their names', async () => {
  const form = new FormData();
  form.append('account', '13800138000');
  form.append('photo', new File(['abc'], 'a.png', { type: 'image/png' }));
  const reply = await axios.post('http://127.0.0.1/api/v1/login', form, { transformResponse: [], responseType: 'text' });
  // The form has no password field, so sign-in reads it as an empty string and refuses before
  // looking up a member. The photo plays no part: file parts are left out of the text parameters
  // but do appear in the log.
  expect(JSON.parse(reply.data as string)).toMatchObject({ code: '0', message: '请输入账号和密码' });
  expect(MockControl.requests()[0].form).toEqual([['account', '13800138000'], ['photo', { file: 'a.png', size: 3, type: 'image/png' }]]);
});
