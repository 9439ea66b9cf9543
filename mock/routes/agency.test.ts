/*
 * Checks the agency endpoints through fetch calls intercepted in the test process. A member's
 * state is read from getMemberAgentInfo, where type "0" means no agency, "1" approved and "2"
 * under review, and changed by addCityApply or by the approve-agency control action. Most tests
 * therefore act first and read the state back. Data is reset after each test, so an application
 * never carries over to the next one.
 */
import { MockControl } from '../control.js';
import { agencyDemo } from '../db/agencyDemo.js';
import { demoMembers, members } from '../db/members.js';
import { realNameDemo } from '../db/realNames.js';
import { setupMockApi } from '../node.js';

setupMockApi();

type Reply = { code: string; message: string; data: unknown };

/**
 * The account must be a seeded member: the non-null assertion makes an unknown one throw here.
 */
const tokenOf = (account: string) => String(members.byAccount(account)!.record.token);

/**
 * Fields are sent only with POST, as a URL-encoded body whose content type fetch sets itself; for
 * GET they are ignored. Without a token argument the active demo member is the caller.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, token: string = demoMembers.active.token): Promise<Reply> {
  const response = await fetch(`http://localhost${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    body: method === 'POST' ? new URLSearchParams(fields) : undefined,
  });
  return (await response.json()) as Reply;
}

const agency = (token?: string) => call('GET', '/api/v1/getMemberAgentInfo', {}, token);
/**
 * The defaults form a valid district application, and fields are spread last so that a test can
 * override any of them.
 */
const apply = (fields: Record<string, string>, token?: string) =>
  call('POST', '/api/v1/addCityApply', { grade: '1', city_id: '330108', name: '林晓雨', phone: '13800138000', remark: '', ...fields }, token);

describe('the stand-in agency', () => {
  it('answers each member its state: none, approved with its region, under review', async () => {
    expect((await agency()).data).toMatchObject({ type: '0', grade: null, city_name: null });
    expect((await agency(tokenOf(agencyDemo.approved))).data).toMatchObject({ type: '1', grade: '2', city_name: '杭州市' });
    expect((await agency(tokenOf(agencyDemo.inReview))).data).toMatchObject({ type: '2', grade: '1', city_name: '西湖区' });
  });

  it('adds its members after the real-name demo members, whose ids stay as they were', () => {
    const ids = (accounts: readonly string[]) => accounts.map((account) => members.byAccount(account)!.record.id);
    // Ids are compared as exact numbers, so inserting or reordering seeded members ahead of these
    // breaks the test even when the accounts still exist.
    expect(ids(Object.values(realNameDemo))).toEqual([10088, 10089, 10090, 10091, 10092, 10093]);
    expect(ids(Object.values(agencyDemo))).toEqual([10094, 10095]);
  });

  // Grade 1 takes a district, 2 a city and 3 a province. The exception is a city without
  // districts, such as 441900, which is accepted at grade 1.
  it.each<{ name: string; fields: Record<string, string> }>([
    { name: 'a district', fields: { grade: '1', city_id: '330108' } },
    { name: 'a city without districts as a district agency', fields: { grade: '1', city_id: '441900' } },
    { name: 'a city', fields: { grade: '2', city_id: '330200' } },
    { name: 'a province', fields: { grade: '3', city_id: '510000' } },
    { name: 'an empty reason', fields: { grade: '3', city_id: '510000', remark: '' } },
  ])('takes $name; the member is then under review', async ({ fields }) => {
    const reply = await apply(fields);
    expect(reply).toMatchObject({ code: '1', data: '申请已提交，请等待审核' });
    expect((await agency()).data).toMatchObject({ type: '2', grade: fields.grade });
  });

  // The "constructor" row guards against looking the grade up in a plain object, where an
  // inherited property would pass as a known grade. City 330100 appears three times: it has
  // districts, so grade 1 refuses it, grade 3 refuses it as no province, and grade 2 fits but the
  // region is taken.
  it.each<{ name: string; fields: Record<string, string>; message: string }>([
    { name: 'an unknown grade', fields: { grade: '4' }, message: '请选择代理级别' },
    { name: 'a grade of the prototype', fields: { grade: 'constructor' }, message: '请选择代理级别' },
    { name: 'no region', fields: { city_id: '' }, message: '请选择代理区域' },
    { name: 'an unknown region', fields: { city_id: '999999' }, message: '请选择代理区域' },
    { name: 'a city with districts as a district agency', fields: { grade: '1', city_id: '330100' }, message: '所选区域与代理级别不符' },
    { name: 'a district as a city agency', fields: { grade: '2', city_id: '330108' }, message: '所选区域与代理级别不符' },
    { name: 'a city as a province agency', fields: { grade: '3', city_id: '330100' }, message: '所选区域与代理级别不符' },
    { name: 'a blank name', fields: { name: '  ' }, message: '请填写姓名' },
    { name: 'a short phone', fields: { phone: '1380013' }, message: '手机号格式不正确' },
    { name: 'a region with an agent', fields: { grade: '2', city_id: '330100' }, message: '该区域已有代理' },
  ])('refuses $name: "$message", and records nothing', async ({ fields, message }) => {
    expect(await apply(fields)).toMatchObject({ code: '0', message });
    // Still type "0", so the refused application was not stored.
    expect((await agency()).data).toMatchObject({ type: '0' });
  });

  it('refuses a second application and one of an agent; the review approves a pending one once', async () => {
    await apply({});
    // Names another district than the pending application, so the refusal comes from the member's
    // own state and not from an occupied region.
    expect(await apply({ city_id: '330110' })).toMatchObject({ code: '0', message: '您的代理申请正在审核中' });
    expect(MockControl.runAction('approve-agency', {})).toMatchObject({ type: '1', grade: '1', city_name: '滨江区' });
    // Approval consumes the pending application, so a second run finds none and throws instead of
    // approving again.
    expect(() => MockControl.runAction('approve-agency', {})).toThrow('该会员没有待审核的代理申请');
    expect(await apply({ city_id: '330110' })).toMatchObject({ code: '0', message: '您已是代理，无需重复申请' });
    // The region now has its agent.
    expect(await apply({ city_id: '330108' }, tokenOf(realNameDemo.none))).toMatchObject({ code: '0', message: '该区域已有代理' });
  });

  it('needs a member', async () => {
    expect((await call('POST', '/api/v1/addCityApply', {}, '')).code).toBe('-1');
  });
});
