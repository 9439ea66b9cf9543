/*
 * Checks how Member and MemberAgentInfoModel turn JSON into models and back. The cases build a
 * model, then look at toJson, at the static fields list or at single properties. Both models write
 * their keys in another order than they read them, so the order is compared through arrays.
 */
import { Member } from './Member';
import { MemberAgentInfoModel } from './MemberAgentInfoModel';
import { ImageModel } from './ImageModel';

/** The Member keys by their number in the reading order (1-based). */
function keysByNumber(...numbers: number[]): string[] {
  // The numbers start at 1 and the array at 0, so 25 picks fields[24], which is "is_real".
  return numbers.map((n) => Member.fields[n - 1].key as string);
}
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('Member', () => {
  it('writes its 46 keys in its own order', () => {
    // Numbers skipped by the ranges come back further on: 31 ("dai_point") follows 38, and 5
    // ("today_reward") stands just before 42.
    const order = [...range(1, 4), ...range(6, 24), ...range(26, 30), ...range(32, 38), 31, 45, 39, 41, 40, 25, 46, 5, ...range(42, 44)];
    expect(order).toHaveLength(46);
    expect(Object.keys(new Member().toJson())).toEqual(keysByNumber(...order));
    expect(keysByNumber(25, 31, 33, 46)).toEqual(['is_real', 'dai_point', 'token', 'welfare_amount']);
  });

  it('an empty member writes every key with null; keys beyond the 46 are dropped', () => {
    const written = Member.fromJson({ token: 'qv_1', extra: 'x', user: { id: 1 } }).toJson();
    // The filter drops null alone, so a field written as undefined would stay in the list and fail
    // the case.
    expect(Object.values(written).filter((v) => v !== null)).toEqual(['qv_1']);
    expect(Object.keys(written)).toHaveLength(46);
    expect(written).not.toHaveProperty('extra');
  });

  it.each([
    { json: {}, img: undefined },
    { json: { img: null }, img: undefined },
    { json: { img: [] }, img: [] },
  ])('"img" in $json gives the avatar list $img', ({ json, img }) => {
    expect(Member.fromJson(json).img).toEqual(img);
  });

  it('reads the avatar pictures as ImageModels, and fails on anything but a list of objects', () => {
    const member = Member.fromJson({ img: [{ url: '/a.png' }, { url: 'b.png' }] });
    expect(member.img!.map((i) => i.url)).toEqual(['/a.png', 'b.png']);
    expect(member.img![0]).toBeInstanceOf(ImageModel);
    for (const img of ['a.png', [null], { url: 'a.png' }, ['a.png']]) expect(() => Member.fromJson({ img })).toThrow('解析错误');
  });
});

describe('MemberAgentInfoModel', () => {
  it('reads type, city_name, grade, city_count and writes city_count before grade', () => {
    const info = MemberAgentInfoModel.fromJson({ type: 1, grade: '2', city_count: 30, city_name: '杭州市' });
    expect(info).toMatchObject({ type: 1, city_name: '杭州市', grade: '2', city_count: 30 });
    expect(MemberAgentInfoModel.fields.map((f) => f.key)).toEqual(['type', 'city_name', 'grade', 'city_count']);
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(info.toJson())).toEqual([['type', 1], ['city_name', '杭州市'], ['city_count', 30], ['grade', '2']]);
  });
});
