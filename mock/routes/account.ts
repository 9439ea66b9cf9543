/*
 * Answers the account endpoints from the in-memory member and SMS-code stores. The POST handlers
 * read their fields with readParams and run their checks in a fixed order, returning at the first
 * failure, so a request with several faults reports only the earliest one. Registration adds a
 * member and a password reset changes one, and later sign-ins read that same store. The member
 * record is the one route here that needs a bearer token.
 */
import { http } from 'msw';
import { members } from '../db/members.js';
import { smsCodes } from '../db/smsCodes.js';
import { envelope } from '../envelope.js';
import { readParams } from '../readParams.js';
import { requireMember } from '../requireMember.js';

/**
 * A 1 followed by exactly ten digits: 13800138000 passes, the ten-digit 1360013600 does not.
 */
const PHONE = /^1\d{10}$/;
/**
 * The two lookaheads demand at least one letter and one digit; the rest allows only those
 * characters, 6 to 12 of them. "pass12" passes, while "123456" and "abc 123" fail.
 */
const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/;
const PAY_PASSWORD = /^\d{6}$/;

/** Newest published app version by platform segment ("1" Android, "2" iOS). */
const VERSIONS: Record<string, { id: number; version: string }> = {
  '1': { id: 7, version: '1.0.0' },
  '2': { id: 8, version: '1.0.0' },
};

/** Sign-in, SMS codes, registration, password reset, the member record and the app version. */
export const handlers = [
  http.post('*/api/v1/login', async ({ request }) => {
    // Missing fields default to empty strings, so an absent field and a blank one get the same
    // refusal.
    const { account = '', password = '' } = await readParams(request);
    if (account === '' || password === '') return envelope.fail('请输入账号和密码');
    const member = members.byAccount(account);
    if (!member || member.password !== password) return envelope.fail('账号或密码错误');
    // Checked after the password, so the frozen message appears only to a caller who gave the
    // right one.
    if (member.frozen) return envelope.fail('账号已被冻结');
    return envelope.ok(member.record, '登录成功');
  }),

  http.post('*/api/v1/send/code', async ({ request }) => {
    const { to = '', scene = '' } = await readParams(request);
    smsCodes.issue(to, scene);
    return envelope.ok(null, '发送成功');
  }),

  http.post('*/api/v1/register', async ({ request }) => {
    const p = await readParams(request);
    const account = p.account ?? '';
    if (!PHONE.test(account)) return envelope.fail('手机号格式不正确');
    if (members.byAccount(account)) return envelope.fail('该手机号已注册');
    if (!smsCodes.accepts(p.sms_code ?? '')) return envelope.fail('验证码错误');
    if (!LOGIN_PASSWORD.test(p.password ?? '')) return envelope.fail('登录密码须为6-12位数字和字母组合');
    if (p.password !== p.password_confirmation) return envelope.fail('两次输入的登录密码不一致');
    if (!PAY_PASSWORD.test(p.pay_password ?? '')) return envelope.fail('交易密码须为6位数字');
    if (p.pay_password !== p.pay_password_confirmation) return envelope.fail('两次输入的交易密码不一致');
    if (!p.invite_code) return envelope.fail('请输入邀请码');
    const inviter = members.byInviteCode(p.invite_code);
    if (!inviter) return envelope.fail('邀请码不存在');
    // The inviter's id is stored as the new member's parent. All checks come before this call, so
    // a refused registration leaves no member behind.
    members.add(account, p.password ?? '', p.pay_password ?? '', inviter.record.id);
    return envelope.ok(null, '注册成功');
  }),

  http.post('*/api/v1/forget', async ({ request }) => {
    const p = await readParams(request);
    const member = members.byAccount(p.account ?? '');
    if (!member) return envelope.fail('该手机号未注册');
    if (!smsCodes.accepts(p.sms_code ?? '')) return envelope.fail('验证码错误');
    if (!p.password) return envelope.fail('请输入新密码');
    // The same rule as registration's: a reset cannot set a password that registration refuses.
    if (!LOGIN_PASSWORD.test(p.password)) return envelope.fail('登录密码须为6-12位数字和字母组合');
    if (p.password !== p.password_confirmation) return envelope.fail('两次输入密码不一致');
    // Changes the stored member in place, which is why the next sign-in already compares against
    // the new password.
    member.password = p.password;
    return envelope.ok(null, '修改成功');
  }),

  http.get('*/api/v1/getPerson', ({ request }) => {
    const member = requireMember(request);
    // requireMember returns either a member or a finished expired-login reply; the latter is
    // passed on unchanged.
    return member instanceof Response ? member : envelope.ok(member.record);
  }),

  http.get('*/api/v1/version/:platform', ({ params }) => {
    const platform = String(params.platform);
    const newest = VERSIONS[platform];
    if (!newest) return envelope.fail('参数错误');
    return envelope.ok({ id: newest.id, version: newest.version, description: '修复已知问题，优化使用体验', type: Number(platform), url: [] });
  }),
];
