/*
 * Lists the member's profile and lets parts of it be changed. `ModifyPage` creates the controller
 * and loads the member, and `ProfileList` subscribes to it and draws the rows. A new avatar goes
 * straight from the picture tile to the controller, while a text field is changed on a pushed
 * editor page. That editor hands nothing back directly: it announces the save on the event bus,
 * and this page then loads the member again.
 */
import './ProfilePages.css';
import type { ReactNode } from 'react';
import { ModifyController } from '../../get/mine/ModifyController';
import type { ProfileField } from '../../get/mine/EditNickNameController';
import { ProfileEvents } from '../../get/mine/ProfileEvents';
import { useBuilder } from '../../state/useBuilder';
import { assetPath } from '../../utils/AssetPath';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { sp, w } from '../../utils/ScreenAdapter';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { DebounceButton } from '../../views/DebounceButton';
import { PictureTile } from '../../views/PictureTile';
import { usePageListener } from '../../views/usePageListener';
import { Pages } from '../Pages';

const NO_ARGS = {};
const AVATAR_PERMISSION_TEXT = '为了上传头像，我们需要获得您设备的相册权限。更多权限信息可以通过“设置中心-隐私政策”查看。';

/** A button row keeps the rows' line and layout (a button's own reset would take them away). */
const buttonRowStyle = {
  display: 'flex',
  justifyContent: 'flex-start',
  padding: `${w(8)} ${w(16)}`,
  borderBottom: '1px solid #F0F0F0',
  fontSize: sp(14),
  color: '#333333',
} as const;

const Arrow = () => <img className="profile-arrow" src={assetPath('images/gengduo.png')} alt="" />;

/**
 * The plain row, with no tap of its own; what is put inside, such as the avatar tile, handles its
 * own taps.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="profile-row">
      <span className="profile-label">{label}</span>
      <span className="profile-value">{children}</span>
    </div>
  );
}

/** A row that opens the one-field editor for its value. */
function EditRow({ label, value }: { label: ProfileField; value: string }) {
  // The label is both the visible text and the key that tells the editor which field to change, so
  // rewording it means changing `ProfileField` and the editor as well.
  return (
    <DebounceButton onPress={() => Navi.push(Pages.EditNickNamePage({ fieldLabel: label }))} className="profile-row" style={buttonRowStyle} aria-label={label}>
      <span className="profile-label">{label}</span>
      <span className="profile-value">{value}</span>
      <Arrow />
    </DebounceButton>
  );
}

function ProfileList({ controller }: { controller: ModifyController }) {
  const c = useBuilder(controller);
  // The tile uploads the picture itself and reports just the resulting address, which
  // `modifyHeader` then takes over. Phone number and registration time are read straight from the
  // member record, so they pass through `warpString` to keep a missing value from being drawn as
  // "null".
  return (
    <div className="profile-list">
      <Row label="头像">
        <PictureTile
          api={c.api}
          url={c.avatarUrl}
          placeholder="images/ic_launcher.png"
          width={50}
          height={50}
          round
          square
          guard={c.guard}
          permissionText={AVATAR_PERMISSION_TEXT}
          onUploaded={(address) => c.modifyHeader(address)}
          aria-label="更换头像"
          data-testid="profile-avatar"
        />
        <Arrow />
      </Row>
      <EditRow label="昵称" value={c.nickName} />
      <Row label="手机号">{CommonUtils.warpString(c.member.account)}</Row>
      <EditRow label="微信号" value={c.wxId} />
      <EditRow label="QQ号" value={c.qqId} />
      <Row label="注册时间">{CommonUtils.warpString(c.member.created_at)}</Row>
    </div>
  );
}

/**
 * "修改资料": the avatar (picked, cut square and uploaded at once), the nickname, WeChat id and
 * QQ number (each opens the editor), the phone number and the registration time. It loads the
 * member again whenever the editor has saved.
 */
export function ModifyPage() {
  const { xController, onRequest } = useBaseState(NO_ARGS, {
    stateName: ProfileEvents.modifyState,
    initGet: () => new ModifyController(),
    // Serves the first load and, through the returned `onRequest`, the reload after a save.
    onRequest: (controller) => controller.getMemberInfo(),
  });
  usePageListener(ProfileEvents.modifyState, (event) => {
    // Listens under the same state name as the page was set up with; other events sent to that
    // name leave the list as it is.
    if (event === ProfileEvents.refreshUserInfo) onRequest();
  });
  return (
    <div className="profile-page" data-page="ModifyPage">
      <AppbarTitle title="修改资料" />
      <ProfileList controller={xController} />
    </div>
  );
}

export default ModifyPage;
