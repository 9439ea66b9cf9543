/*
 * Checks which values maskSecrets hides and which it leaves readable, over nested objects, maps,
 * lists, objects with toJSON and cycles. Masking goes by key name, in some cases together with a
 * neighbouring key, and not by what the value looks like. Results are compared as plain objects,
 * since maps come back in that form.
 */
import { MASK, maskSecrets } from './LogMask';

describe('maskSecrets', () => {
  it('masks every secret key at any depth, in objects, maps and lists, and leaves the rest', () => {
    // A secret number is masked just like a string, while a null under a secret key stays null, so
    // the log still shows that it was absent.
    const input = {
      account: '13800000000',
      password: 'p1',
      rows: [{ pay_password: 123456, name: 'a' }, new Map<string, unknown>([['sms_code', '8888'], ['keep', 1]])],
      deep: { deeper: { token: 'tok', oss: { accessKeySecret: 'k', securityToken: 's', bucket: 'b' } } },
      id_number: null,
    };
    expect(maskSecrets(input)).toEqual({
      account: '13800000000',
      password: MASK,
      rows: [{ pay_password: MASK, name: 'a' }, { sms_code: MASK, keep: 1 }],
      deep: { deeper: { token: MASK, oss: { accessKeySecret: MASK, securityToken: MASK, bucket: 'b' } } },
      id_number: null,
    });
  });

  it('masks a whole structure kept under a secret key', () => {
    // The value under a secret key is replaced without being walked, so the inner "value" key does
    // not appear at all.
    expect(maskSecrets({ token: { value: 'tok' } })).toEqual({ token: MASK });
  });

  it('leaves the input untouched and survives cycles and models with toJSON', () => {
    const input: Record<string, unknown> = { password: 'p1' };
    // The object now contains itself; the walk meets it again while still inside it and puts the
    // marker there instead of recursing without end.
    input.self = input;
    const model = { toJSON: () => ({ id_num: '4401', city: '广州' }) };
    const masked = maskSecrets({ input, model }) as Record<string, Record<string, unknown>>;
    expect(input.password).toBe('p1');
    expect(masked.input.self).toBe('[circular]');
    expect(masked.model).toEqual({ id_num: MASK, city: '广州' });
  });

  it.each([
    { name: 'a real-name submission', value: { phone: '13800138001', real_name: '钱程', id_num: '330106199003071213', province_id: '330000' } },
    { name: 'a real-name record', value: { data: { id: 9, real_name: '欧阳娜娜', id_num: '44190019880101123X', area_name: '广东省东莞市' } } },
    { name: 'a member record', value: { account: '13800138000', real_name: '林晓雨', is_real: 1 } },
  ])('masks the real name and the ID number of $name', ({ value }) => {
    const logged = JSON.stringify(maskSecrets(value));
    for (const secret of ['钱程', '欧阳娜娜', '林晓雨', '330106199003071213', '44190019880101123X']) expect(logged).not.toContain(secret);
    // At least one ordinary field must still be readable, so masking everything would not pass.
    expect(logged).toMatch(/"(phone|area_name|account)":"[^*"]+"/);
  });

  it('shares values that appear twice without calling them cycles', () => {
    const shared = { a: 1 };
    // An object counts as seen only while it is being walked and is forgotten afterwards, so the
    // second occurrence is copied like the first.
    expect(maskSecrets([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
  });

  it('masks payout accounts, their holders\' real names, and a card number beside its bank, but no points amount', () => {
    const params = new Map<string, unknown>([['bank', '招商银行'], ['number', '6225880137426618'], ['real_name', '林晓雨']]);
    // "number" is masked in params because "bank" stands beside it in the same map; in convert
    // there is no "bank", so 12.5 stays. "alipay_code" is not among the secret keys and is kept.
    expect(maskSecrets({ params, reply: { alipay_ac: 'a@b.cn', wx_number: 'wx_1', alipay_name: '林晓雨', wx_name: '林晓雨', alipay_code: 'https://x/qr.png' }, convert: { number: '12.5', pay_password: '1' } })).toEqual({
      params: { bank: '招商银行', number: MASK, real_name: MASK },
      reply: { alipay_ac: MASK, wx_number: MASK, alipay_name: MASK, wx_name: MASK, alipay_code: 'https://x/qr.png' },
      convert: { number: '12.5', pay_password: MASK },
    });
    expect(maskSecrets([{ id: 1, bank: '工行', number: 621226 }])).toEqual([{ id: 1, bank: '工行', number: MASK }]);
  });
});
