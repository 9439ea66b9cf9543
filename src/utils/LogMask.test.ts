import { MASK, maskSecrets } from './LogMask';

describe('maskSecrets', () => {
  it('masks every secret key at any depth, in objects, maps and lists, and leaves the rest', () => {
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
    expect(maskSecrets({ token: { value: 'tok' } })).toEqual({ token: MASK });
  });

  it('leaves the input untouched and survives cycles and models with toJSON', () => {
    const input: Record<string, unknown> = { password: 'p1' };
    input.self = input;
    const model = { toJSON: () => ({ id_num: '4401', city: '广州' }) };
    const masked = maskSecrets({ input, model }) as Record<string, Record<string, unknown>>;
    expect(input.password).toBe('p1');
    expect(masked.input.self).toBe('[circular]');
    expect(masked.model).toEqual({ id_num: MASK, city: '广州' });
  });

  it('shares values that appear twice without calling them cycles', () => {
    const shared = { a: 1 };
    expect(maskSecrets([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
  });
});
