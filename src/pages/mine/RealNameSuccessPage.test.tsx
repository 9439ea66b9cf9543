/*
 * Checks what a verified member sees: four rows filled from the real-name record, with name and ID
 * number masked. Each test scripts a record or a failing reply, renders the page by itself without
 * a navigator, waits for its one request and compares the rows and the toast. A record that cannot
 * be masked must leave the rows empty and its values out of the log.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MockControl, type ScriptedReply } from '../../../mock/control';
import { demoMembers } from '../../../mock/db/members';
import { setupMockApi } from '../../../mock/node';
import { SPManager } from '../../net/SPManager';
import { Log } from '../../utils/Log';
import { Toast } from '../../views/Toast';
import { RealNameSuccessPage } from './RealNameSuccessPage';

setupMockApi();

// The signed-in member's own record in the mock supplies the values of the first test.
beforeEach(() => SPManager.saveToken(demoMembers.active.token));
afterEach(() => {
  SPManager.resetForTests();
  act(() => Toast.resetForTests());
});

const INFO = '/api/v1/memberReal/info';
/**
 * The texts in the order of the page: phone, name, ID number, region.
 */
const rows = () => ['real-name-phone', 'real-name-name', 'real-name-id', 'real-name-region'].map((id) => screen.getByTestId(id).textContent);
/**
 * The cast lets a test send "data" of a shape the reply type would refuse.
 */
const record = (data: unknown): ScriptedReply => ({ method: 'GET', path: INFO, json: { code: '1', message: 'ok', data } as never });
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

async function open(): Promise<void> {
  render(<RealNameSuccessPage />);
  // The request is recorded before its reply has been handled, hence the extra wait after it.
  await waitFor(() => expect(MockControl.requests().filter((r) => r.path === INFO)).toHaveLength(1));
  await settle();
}

describe('RealNameSuccessPage', () => {
  it('shows the verified member: the phone, the masked name and ID number, the region', async () => {
    render(<RealNameSuccessPage />);
    expect(screen.getByRole('heading', { name: '实名认证' })).toBeInTheDocument();
    expect(screen.getByText('实名认证成功')).toBeInTheDocument();
    // Before the reply the rows are already there, but empty.
    expect(rows()).toEqual(['', '', '', '']);
    await waitFor(() => expect(rows()).toEqual(['13800138000', '林**', '330106*********4829', '浙江省杭州市西湖区']));
    expect(Toast.current).toBe('');
  });

  // The name keeps its first character and gets one star for each further one. The ID number keeps
  // its first 6 characters, then come nine stars, then whatever follows the 14th: 18 characters
  // leave 4 at the end, 15 leave 1, 14 leave none, and 13 are too few and count as a parse error.
  it.each<{ name: string; data: unknown; shown: string[]; toast: string }>([
    { name: 'two characters and 18 ending in X', data: { phone: '13800138003', real_name: '赵敏', id_num: '32010619950208202X', area_name: '江苏省南京市鼓楼区' }, shown: ['13800138003', '赵*', '320106*********202X', '江苏省南京市鼓楼区'], toast: '' },
    { name: 'a 15-character number', data: { phone: 13800138003, real_name: '赵敏', id_num: '320106950208202', area_name: null }, shown: ['13800138003', '赵*', '320106*********2', ''], toast: '' },
    { name: 'exactly 14 characters and no region', data: { real_name: '钱', id_num: '32010619950208' }, shown: ['', '钱', '320106*********', ''], toast: '' },
    { name: 'a number as the ID number', data: { real_name: '赵敏', id_num: 3201061995020820 }, shown: ['', '赵*', '320106*********20', ''], toast: '' },
    { name: 'an empty name', data: { phone: '13800138003', real_name: '', id_num: '32010619950208202X', area_name: '江苏省' }, shown: ['', '', '', ''], toast: '解析错误' },
    { name: 'the text "null" for a name', data: { real_name: 'null', id_num: '32010619950208202X' }, shown: ['', '', '', ''], toast: '解析错误' },
    { name: 'a 13-character number', data: { phone: '13800138003', real_name: '赵敏', id_num: '3201061995020' }, shown: ['', '', '', ''], toast: '解析错误' },
    { name: 'null "data"', data: null, shown: ['', '', '', ''], toast: '解析错误' },
    { name: '"data" a list', data: [], shown: ['', '', '', ''], toast: '解析错误' },
  ])('a record with $name shows $shown', async ({ data, shown, toast }) => {
    MockControl.script(record(data));
    await open();
    // A parse error empties the whole card: the record with an empty name carries a good phone
    // number, and that is not shown either.
    expect(rows()).toEqual(shown);
    expect(Toast.current).toBe(toast);
  });

  it.each<{ name: string; reply: Omit<ScriptedReply, 'method' | 'path'>; toast: string }>([
    { name: 'a failure code', reply: { json: { code: '0', message: '暂无实名信息' } }, toast: '暂无实名信息' },
    { name: 'an empty body', reply: { body: '' }, toast: '请求失败' },
    { name: 'a dropped connection', reply: { drop: true }, toast: '网络异常，请重试！' },
  ])('a reply with $name: "$toast", the rows stay empty', async ({ reply, toast }) => {
    MockControl.script({ method: 'GET', path: INFO, ...reply } as ScriptedReply);
    await open();
    await waitFor(() => expect(Toast.current).toBe(toast));
    expect(rows()).toEqual(['', '', '', '']);
  });

  it('a record that cannot be masked keeps its values out of the log', async () => {
    // Drops the entries of earlier tests, which also contain "解析错误" and would satisfy the first
    // check below.
    Log.clearRecent();
    MockControl.script(record({ real_name: '', id_num: '3201061995020' }));
    await open();
    const logged = Log.recent().map((entry) => entry.text).join('\n');
    expect(logged).toContain('解析错误');
    expect(logged).not.toContain('3201061995020');
  });
});
