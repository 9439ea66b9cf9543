/*
 * Draws one team member as a card of texts and figures, with dialling the member's account as its
 * one action. It keeps no state and derives what it shows from the member on each render. Flags go
 * through warpString before they are compared as text, and counts and activities go through the
 * formatters shared with TeamSummaryCard. The waiting badge is decided apart from the layout, in
 * waitingText, where null means no badge.
 */
import type { TeamMemberModel } from '../../../model/TeamMemberModel';
import { ExternalLink } from '../../../platform/ExternalLink';
import { assetPath } from '../../../utils/AssetPath';
import { CommonUtils } from '../../../utils/CommonUtils';
import { CachedImage } from '../../../views/CachedImage';
import { DebounceButton } from '../../../views/DebounceButton';
import { NoneText } from '../../../views/NoneText';
import { countPair, figure } from './TeamSummaryCard';

/** "3天未领取" while earnings wait ("can_receive" "1") for days other than "0"; "-" stands for missing days. */
export function waitingText(member: TeamMemberModel): string | null {
  // Both tests must pass before a text is built. With can_receive "1", days of "3" give "3天未领取"
  // and days of "0" give null; with can_receive "0" the result is null whatever the days are.
  if (CommonUtils.warpString(member.can_receive) !== '1') return null;
  if (CommonUtils.warpString(member.wei_days) === '0') return null;
  return `${CommonUtils.warpString(member.wei_days, '-')}天未领取`;
}

/**
 * Only the first picture is used. A value that is not an array, or an empty one, gives ''; a first
 * entry that is null or has no url gives undefined, so the image view can receive either.
 */
function firstPicture(member: TeamMemberModel): unknown {
  return Array.isArray(member.img) && member.img.length > 0 ? member.img[0]?.url : '';
}

/**
 * Expects a value already formatted as text. The class name is what sets the count cells apart
 * from the activity cells.
 */
function Figure({ value, label, className }: { value: string; label: string; className: string }) {
  return (
    <div className={className}>
      <div className="team-row-value">{value}</div>
      <div className="team-row-label">{label}</div>
    </div>
  );
}

/** One member of the team: contact, ID, real-name state, registration time, counts and activities. */
export function TeamMemberRow({ member }: { member: TeamMemberModel }) {
  // Only the exact text "1" counts as verified. This one flag picks the tag's class, icon and
  // wording, so the three cannot disagree.
  const real = CommonUtils.warpString(member.is_real) === '1';
  // Worked out once, then used both as the test for the badge and as its text.
  const waiting = waitingText(member);
  // The avatar's equal sides of 50 with a 50% radius make a circle, and the hidden overflow clips
  // the picture to it. The dialler gets the account as stored, and void discards its result, so
  // nothing here waits for the call. Both countPair calls pass the effective number first and the
  // total second; keep that order, or the pair would read the wrong way round.
  return (
    <article className="team-row" data-testid="team-row">
      <div className="team-row-head">
        <div className="team-row-avatar">
          <CachedImage url={firstPicture(member)} width={50} height={50} memCacheHeight={300} assetImage="images/ic_launcher.png" style={{ borderRadius: '50%', overflow: 'hidden' }} />
          <NoneText value={member.level_name} className="team-row-level" />
        </div>
        <div className="team-row-texts">
          <div className="team-row-line">
            <NoneText value={member.account} className="team-row-account" />
            <DebounceButton onPress={() => void ExternalLink.openDialler(member.account)} className="team-phone-button" aria-label="拨打电话" data-testid="team-row-call">
              <img src={assetPath('images/dianhualv.png')} alt="" />
            </DebounceButton>
          </div>
          <div className="team-row-line">
            <span className="team-row-id">ID：{CommonUtils.warpString(member.id)}</span>
            {waiting !== null && (
              <span className="team-row-waiting" data-testid="team-row-waiting">
                {waiting}
              </span>
            )}
          </div>
          <div className="team-row-line">
            <span className={real ? 'team-real-tag team-real-tag--on' : 'team-real-tag'} data-testid="team-row-real">
              <img src={assetPath(real ? 'images/sm.png' : 'images/esm.png')} alt="" />
              {real ? '已实名' : '未实名'}
            </span>
            <span className="team-row-time">注册时间：{CommonUtils.warpString(member.created_at)}</span>
          </div>
        </div>
      </div>
      <div className="team-row-counts">
        <Figure value={countPair(member.recomd_effect_num, member.recomd_num)} label="直推总数" className="team-row-count" />
        <Figure value={countPair(member.team_effect_num, member.team_num)} label="团队总数" className="team-row-count" />
        <Figure value={figure(member.mill_count)} label="任务包数" className="team-row-count" />
      </div>
      <div className="team-row-activity">
        <Figure value={figure(member.active)} label="个人活跃度" className="team-row-act" />
        <Figure value={figure(member.team_active)} label="团队活跃度" className="team-row-act" />
        <Figure value={figure(member.small_active)} label="小区活跃度" className="team-row-act" />
      </div>
    </article>
  );
}
