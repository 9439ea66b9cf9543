// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../db/members.js';
import { mockClient } from '../mockClient.js';
import { startMockServer, type MockServer } from '../server.js';

/**
 * Refused and accepted applications both answer with this shape, data being null in either case.
 */
interface Envelope {
  code: string;
  message: string;
  data: unknown;
}

let server: MockServer;
let mock: ReturnType<typeof mockClient>;

beforeAll(async () => {
  server = await startMockServer();
  mock = mockClient(server.url);
});
afterAll(() => server.close());
// An application leaves the member in review and blocks the next one, so without a reset the later
// tests would be refused for the wrong reason.
beforeEach(async () => {
  await mock.reset();
});

const signedIn = { authorization: `Bearer ${demoMembers.active.token}` };
/**
 * An address of the kind an uploaded picture has. The refusals below replace it with local file
 * paths.
 */
const picture = (name: string) => `https://quorvel-member.oss-cn-hangzhou.aliyuncs.com/member/images/2025-06-01/${name}.jpg`;

/** An application of a physical shop as the form sends it, the shop photos last. */
const physical: [string, string][] = [
  ['merchant_logo', picture('logo')], ['merchant_name', '晓雨花艺'], ['short_intro', '鲜花绿植'], ['company_name', '杭州晓雨花艺有限公司'],
  ['license', picture('license')], ['real_name', '林晓雨'], ['id_number', '330106199203154821'], ['front', picture('front')],
  ['opposite', picture('back')], ['contract', ''], ['merchant_type', '2'], ['merchant_phone', '13800138000'],
  ['merchant_address', '文二路391号'], ['longitude', '120.1332'], ['latitude', '30.2871'], ['province_name', '浙江省'],
  ['city_name', '杭州市'], ['area_name', '西湖区'], ['store[0]', picture('shop-1')],
];
/**
 * Returns a changed copy, so the shared form stays intact for the other tests. Null removes the
 * field, while a text replaces its value. A key that isn't in the form is not added.
 */
const change = (form: [string, string][], key: string, value: string | null) =>
  value === null ? form.filter(([k]) => k !== key) : form.map(([k, v]): [string, string] => [k, k === key ? value : v]);

/**
 * Posts the fields as ordered pairs, which keeps names such as "store[0]" as they are.
 */
async function apply(form: [string, string][], headers = signedIn): Promise<Envelope> {
  const res = await mock.postForm('/api/v1/merchant/apply', form, headers);
  return (await res.json()) as Envelope;
}

/**
 * Reads the status from the profile, so the tests see what the application left behind and not
 * just its reply: 0 before an application, 1 in review.
 */
async function merchantStatus(): Promise<unknown> {
  const res = await fetch(`${server.url}/api/v1/getPerson`, { headers: signedIn });
  return ((await res.json()) as { data: { merchant_status: unknown } }).data.merchant_status;
}

describe('the merchant application', () => {
  it('takes a physical shop with its photos, then is in review; a second one is refused', async () => {
    expect(await apply(physical)).toEqual({ code: '1', message: '提交成功', data: null });
    expect(await merchantStatus()).toBe(1);
    // The same valid form is refused now, so the reason is the pending application and not its
    // content.
    expect((await apply(physical)).message).toBe('正在审核中，请耐心等待');
  });

  it('takes a shop that is not physical without photos, contact or address', async () => {
    // Type "1" lifts the demands that type "2" makes. The photo field is removed altogether, while
    // phone and street address are sent empty, so both ways of leaving something out are covered.
    let form = change(physical, 'merchant_type', '1');
    form = change(change(change(form, 'store[0]', null), 'merchant_phone', ''), 'merchant_address', '');
    expect((await apply(form)).code).toBe('1');
  });

  // Each row spoils one field of a valid form, so the message can only come from that field. The
  // contact is a single space, which has to count as empty.
  it.each<[string, [string, string][], string]>([
    ['a physical shop without photos', change(physical, 'store[0]', null), '请上传门店照片'],
    ['a physical shop without a contact', change(physical, 'merchant_phone', ' '), '请填写联系电话'],
    ['an unknown type', change(physical, 'merchant_type', '鲜花'), '请选择是否是实体商家'],
    ['no introduction', change(physical, 'short_intro', ''), '请填写店铺简介'],
    ['a logo that is no uploaded picture', change(physical, 'merchant_logo', 'file:///sdcard/logo.jpg'), '图片地址无效'],
    ['a shop photo that is no uploaded picture', change(physical, 'store[0]', '/DCIM/shop.jpg'), '图片地址无效'],
  ])('refuses %s and keeps the member as it was', async (_name, form, message) => {
    expect(await apply(form)).toEqual({ code: '0', message, data: null });
    // A refusal must leave no trace: with a status other than 0 the member could be barred from
    // sending a corrected form.
    expect(await merchantStatus()).toBe(0);
  });

  it('needs a signed-in member', async () => {
    // The empty object leaves out the token. The cast is needed because the parameter's type
    // demands an authorization field.
    expect((await apply(physical, {} as typeof signedIn)).code).toBe('-1');
  });
});
