import { CommonUtils } from '../utils/CommonUtils';
import { assetPath } from '../utils/AssetPath';

/** The highest level that has a badge of its own; higher levels show its badge. */
export const TOP_BADGE_LEVEL = 5;

/**
 * The badge picture of a member level: "images/" + level + "s.png", levels above the top one
 * showing the top badge; a level of "0", empty, or not a whole number above 0 has none.
 */
export function levelBadgePicture(level: unknown): string | null {
  const text = CommonUtils.warpString(level).trim();
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  if (value <= 0) return null;
  return `images/${Math.min(value, TOP_BADGE_LEVEL)}s.png`;
}

/** A member level's badge, or nothing for a level without one. */
export function LevelBadge({ level, className, testId }: { level: unknown; className?: string; testId?: string }) {
  const picture = levelBadgePicture(level);
  if (picture === null) return null;
  return (
    <img
      className={className}
      src={assetPath(picture)}
      alt=""
      data-testid={testId}
      onError={(event) => (event.currentTarget.style.display = 'none')}
    />
  );
}

export default LevelBadge;
