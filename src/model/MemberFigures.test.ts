/*
 * Checks the texts MemberFigures makes from a member's record. Each table row is one server value
 * and the text expected for it, with the empty forms (null, "null", "" and a missing key) beside
 * the filled ones. Records go through Member.fromJson first, so the helpers see values as the
 * model keeps them.
 */
import { Member } from './Member';
import { MemberFigures } from './MemberFigures';

const member = (json: Record<string, unknown>) => Member.fromJson(json);

describe('MemberFigures', () => {
  it.each([
    { value: '3520.75', shown: '3520.75' },
    { value: 12, shown: '12' },
    { value: 0, shown: '0' },
    { value: null, shown: '0' },
    { value: 'null', shown: '0' },
    { value: '', shown: '0' },
    { value: undefined, shown: '0' },
  ])('the figure $value shows "$shown"', ({ value, shown }) => {
    expect(MemberFigures.figure(value)).toBe(shown);
  });

  it.each([
    { json: { name: '林晓雨', account: '13800138000' }, shown: '林晓雨' },
    { json: { name: null, account: '13800138000' }, shown: '13800138000' },
    { json: { account: 13800138000 }, shown: '13800138000' },
    { json: { name: '', account: '13800138000' }, shown: '' },
    { json: { name: 'null', account: '13800138000' }, shown: '' },
    { json: { name: null, account: null }, shown: '' },
  ])('the name of $json reads "$shown"', ({ json, shown }) => {
    // Only null or a missing name falls back to the account. The name "null" is chosen first and
    // blanked afterwards, so it gives "" even though an account is there.
    expect(MemberFigures.shownName(member(json))).toBe(shown);
  });

  it.each([
    { json: { level_name: '二星会员' }, shown: '二星会员', bare: '二星会员' },
    { json: { level_name: null }, shown: '--', bare: '' },
    { json: {}, shown: '--', bare: '' },
  ])('the level name of $json reads "$shown" ("$bare" without a default)', ({ json, shown, bare }) => {
    expect(MemberFigures.levelName(member(json))).toBe(shown);
    // An explicit "" replaces the "--" default, which applies only when the argument is left out.
    expect(MemberFigures.levelName(member(json), '')).toBe(bare);
  });

  it.each([
    { fee: '5', shown: '5%' },
    { fee: 2.5, shown: '2.5%' },
    { fee: null, shown: '0%' },
    { fee: '', shown: '0%' },
  ])('the fee $fee reads "$shown"', ({ fee, shown }) => {
    expect(MemberFigures.fee(member({ fee }))).toBe(shown);
  });

  it.each([
    { img: [{ url: '/a.png' }, { url: '/b.png' }], after: '/a.png' },
    { img: [{ url: null }], after: '' },
    { img: [], after: '/old.png' },
    { img: null, after: '/old.png' },
    { img: undefined, after: '/old.png' },
  ])('pictures $img leave the avatar "$after"', ({ img, after }) => {
    // A first picture without an address clears the avatar to "", whereas a record with no picture
    // at all keeps "/old.png".
    expect(MemberFigures.avatarUrl(member({ img }), '/old.png')).toBe(after);
  });

  it.each([
    { is_real: '1', after: '已认证' },
    { is_real: 1, after: '已认证' },
    { is_real: '0', after: '未认证' },
    { is_real: '2', after: 'before' },
    { is_real: null, after: 'before' },
  ])('"is_real" $is_real leaves the status "$after"', ({ is_real, after }) => {
    // "before" stands for the text already on screen; a code other than 0 or 1 must hand it back
    // untouched.
    expect(MemberFigures.realNameStatus(member({ is_real }), 'before')).toBe(after);
  });
});
