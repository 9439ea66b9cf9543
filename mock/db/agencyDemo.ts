import { MockControl } from '../control.js';
import { members } from './members.js';
// The real-name demo members are added first, so that their ids stay the same.
import './realNames.js';
import { team } from './team.js';

/** Demo members whose agency stands in each state (password "abc123", pay password "112233"). */
export const agencyDemo = {
  /** The approved city agent of 杭州市. */
  approved: '13800138007',
  /** A district application for 西湖区, under review. */
  inReview: '13800138008',
} as const;

const DEMO_MEMBER_ID = 10086;

function seed(): void {
  const approved = members.byAccount(agencyDemo.approved) ?? members.add(agencyDemo.approved, 'abc123', '112233', DEMO_MEMBER_ID);
  approved.record.name = '陈志远';
  approved.record.is_real = 1;
  const approvedId = Number(approved.record.id);
  team.applyAgency(approvedId, { grade: '2', cityId: '330100', name: '陈志远', phone: agencyDemo.approved, remark: '在杭州经营社区团购三年' });
  team.approveAgency(approvedId);

  const inReview = members.byAccount(agencyDemo.inReview) ?? members.add(agencyDemo.inReview, 'abc123', '112233', DEMO_MEMBER_ID);
  inReview.record.name = '刘佳';
  team.applyAgency(Number(inReview.record.id), { grade: '1', cityId: '330106', name: '刘佳', phone: agencyDemo.inReview, remark: '' });
}

MockControl.onReset(seed);

/**
 * The platform's review, for tests and demos: `MockControl.runAction('approve-agency', { user_id })`
 * approves the member's pending application (the demo member "13800138000" without "user_id").
 */
MockControl.onAction('approve-agency', (args) => {
  const userId = args.user_id === undefined || args.user_id === null ? DEMO_MEMBER_ID : Number(args.user_id);
  if (!team.approveAgency(userId)) throw new Error('该会员没有待审核的代理申请');
  return team.agencyOf(userId);
});
