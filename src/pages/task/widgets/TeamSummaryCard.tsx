/*
 * Renders the summary section from one record, teamSummary, which useBuilder takes from the
 * controller for the summary part. The numbers pass through figure, alone or joined by countPair
 * as effective over all, and reach the Figure tiles as strings. The level and referrer fields go
 * as they are to LevelBadge and NoneText. The phone button hands the same parent value to
 * ExternalLink.openDialler, which keeps digits and "+" and opens the dialler without a number when
 * no digit is left, so the card needs no check of its own.
 */
import { TeamParts, type MyTeamController } from '../../../get/task/MyTeamController';
import { MemberFigures } from '../../../model/MemberFigures';
import { ExternalLink } from '../../../platform/ExternalLink';
import { useBuilder } from '../../../state/useBuilder';
import { assetPath } from '../../../utils/AssetPath';
import { DebounceButton } from '../../../views/DebounceButton';
import { LevelBadge } from '../../../views/LevelBadge';
import { NoneText } from '../../../views/NoneText';

/**
 * Taken off its object, so it runs without MemberFigures as its `this` and must not come to rely
 * on it. The pairs and the single activity figures share it and so read alike.
 */
export const figure = MemberFigures.figure;

/** Effective over all, "3/4". */
export const countPair = (effective: unknown, all: unknown): string => `${figure(effective)}/${figure(all)}`;

/**
 * Takes a finished string, so formatting stays with the caller. The test id sits on the value
 * alone, which lets a test read the number without its label.
 */
function Figure({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div className="team-summary-figure">
      <div className="team-summary-value" data-testid={testId}>
        {value}
      </div>
      <div className="team-summary-label">{label}</div>
    </div>
  );
}

/** The summary card ("topWidget"): counts and activities, the member's level, and the referrer with the dialler. */
export function TeamSummaryCard({ controller }: { controller: MyTeamController }) {
  const { teamSummary: s } = useBuilder(controller, TeamParts.summary);
  return (
    <section className="team-summary" data-testid="team-summary">
      <div className="team-summary-top">
        <div className="team-summary-figures">
          <div className="team-summary-row">
            <Figure value={countPair(s.recomd_effect_num, s.recomd_num)} label="我的直推" testId="team-recomd" />
            <span className="team-summary-divider" />
            <Figure value={countPair(s.team_effect_num, s.team_num)} label="我的团队" testId="team-team" />
          </div>
          <div className="team-summary-row">
            <Figure value={figure(s.team_active)} label="团队活跃度" testId="team-team-active" />
            <span className="team-summary-divider" />
            <Figure value={figure(s.small_active)} label="小区活跃度" testId="team-small-active" />
          </div>
        </div>
        <div className="team-summary-level">
          <div className="team-level-chip" style={{ backgroundImage: `url(${assetPath('images/renren1.png')})` }}>
            <LevelBadge level={s.level_id} className="team-level-badge" testId="team-level-badge" />
            <NoneText value={s.level_name} className="team-level-name" />
          </div>
          <img className="team-level-people" src={assetPath('images/renren.png')} alt="" />
        </div>
      </div>
      <div className="team-referrer">
        <span className="team-referrer-label">我的推荐人</span>
        <NoneText value={s.parent} className="team-referrer-phone" />
        <DebounceButton onPress={() => void ExternalLink.openDialler(s.parent)} className="team-phone-button" aria-label="拨打推荐人电话" data-testid="team-referrer-call">
          <img src={assetPath('images/dianhuabai.png')} alt="" />
        </DebounceButton>
      </div>
    </section>
  );
}
