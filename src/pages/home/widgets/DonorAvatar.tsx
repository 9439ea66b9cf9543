import type { Member } from '../../../model/Member';
import { sp, w } from '../../../utils/ScreenAdapter';
import { CachedImage } from '../../../views/CachedImage';

/** The first picture of a member's "img", or nothing. */
export function avatarUrl(member: Member | undefined): unknown {
  const img = member?.img;
  return Array.isArray(img) && img.length > 0 ? img[0]?.url : undefined;
}

/** A round 31 x 31 avatar (the launcher picture without one) with the account 5 to its right. */
export function DonorAvatar({ member, account }: { member: Member | undefined; account: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      <CachedImage
        url={avatarUrl(member)}
        assetImage="images/ic_launcher.png"
        width={31}
        height={31}
        memCacheHeight={93}
        style={{ flex: 'none', borderRadius: '50%', overflow: 'hidden', background: '#F2F2F2' }}
      />
      <span
        data-testid="donor-account"
        style={{ marginLeft: w(5), minWidth: 0, fontSize: sp(14), color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {account}
      </span>
    </div>
  );
}
