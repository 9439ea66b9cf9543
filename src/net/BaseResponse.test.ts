/*
 * Checks how a reply envelope reads its fields: when the default message steps in, how codes are
 * compared, and which text a failure reports. Each case builds an envelope from a plain object, so
 * no request is involved.
 */
import { BaseResponse } from './BaseResponse';

describe('BaseResponse', () => {
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['a message as sent', { code: 0, message: '库存不足' }, '库存不足', false],
    ['a missing message', { code: 1 }, '操作成功', true],
    ['a null message', { code: 1, message: null }, '操作成功', true],
    ['an empty message', { code: 1, message: '' }, '操作成功', true],
    ['a number as message', { code: 0, message: 42 }, 42, false],
  ])('reads %s', (_name, json, message, defaulted) => {
    const envelope = BaseResponse.fromJson(json);
    // `toBe` also checks the type: 42 stays a number, while a missing, null or empty message gives
    // the default.
    expect(envelope.message).toBe(message);
    expect(envelope.messageDefaulted).toBe(defaulted);
  });

  it('keeps code and data as sent and compares the code by its text form', () => {
    const data = { list: [{ id: 1 }] };
    const asNumber = BaseResponse.fromJson({ code: 1, data });
    expect(asNumber.code).toBe(1);
    expect(asNumber.data).toBe(data);
    expect(asNumber.isSuccess).toBe(true);
    expect(BaseResponse.fromJson({ code: '1' }).isSuccess).toBe(true);
    expect(BaseResponse.fromJson({ code: -1 }).isReLogin).toBe(true);
    // Codes are compared as text, so 1 and "1" both succeed but "01" does not, although it is
    // numerically equal.
    expect(BaseResponse.fromJson({ code: '01' }).isSuccess).toBe(false);
    expect(BaseResponse.fromJson({}).data).toBeUndefined();
  });

  it('reports "请求失败" on the failure path when the server sent no message, the server text otherwise', () => {
    expect(BaseResponse.fromJson({ code: 0 }).failureMessage).toBe('请求失败');
    expect(BaseResponse.fromJson({ code: 0, message: '余额不足' }).failureMessage).toBe('余额不足');
    // An envelope with nothing in it is not flagged as defaulted, so its failure text is "null"
    // and not "请求失败".
    const none = BaseResponse.none();
    expect([none.codeText, none.failureMessage]).toEqual(['null', 'null']);
  });
});
