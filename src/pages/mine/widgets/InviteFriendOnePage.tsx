/*
 * Shows one invitation poster and lets the member copy the code or save the picture. BaseState
 * creates a controller per poster from the page's type and starts loading the member; GetBuilder
 * then draws the code and the QR code from that controller. Saving works on the live DOM: the view
 * marks the picture area with a ref and hands the controller a function that finds it. What must
 * appear in the saved picture therefore has to lie inside that element.
 */
import { useCallback, useRef } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { InviteFriendOneController } from '../../../get/mine/InviteFriendOneController';
import { GetBuilder } from '../../../state/GetBuilder';
import { assetPath } from '../../../utils/AssetPath';
import { w } from '../../../utils/ScreenAdapter';
import { BaseState, type BaseStateProps } from '../../../views/BaseState';
import { ButtonWidget } from '../../../views/ButtonWidget';
import { DebounceButton } from '../../../views/DebounceButton';
import { TintedIcon } from '../../../views/TintedIcon';
import { invitePosterLook } from './InvitePosterLook';
import './InviteFriendOnePage.css';

/**
 * The type decides the background picture and the button colour, and it is also part of the
 * poster's test id.
 */
export type InviteFriendOnePageProps = { type: number };

const COPY_GREEN = '#13B156';
const BUTTON_TEXT = '#333333';

function InviteFriendOnePageView({ xController }: BaseStateProps<InviteFriendOneController, InviteFriendOnePageProps>) {
  // The poster's picture area: what "保存图片" draws. The button lies outside it.
  const posterKey = useRef<HTMLDivElement>(null);
  // The controller gets this function and not the element, so it can look the picture up at the
  // moment it needs it. If the poster has left the document by then, isConnected is false and the
  // answer is null instead of a detached element. The empty dependency list keeps one function for
  // the life of the view.
  const findPoster = useCallback(() => (posterKey.current?.isConnected ? posterKey.current : null), []);
  // Worked out outside GetBuilder, so a controller update alone does not compute it again; it
  // depends on nothing but the type.
  const look = invitePosterLook(xController.type);
  return (
    <GetBuilder controller={xController}>
      {(c) => (
        <div className="invite-poster" data-testid={`invite-poster-${c.type}`}>
          <div ref={posterKey} className="invite-poster__picture" data-testid="poster-picture">
            <img className="invite-poster__bg" src={assetPath(look.background)} alt="" draggable={false} />
            <div className="invite-poster__row">
              <div className="invite-poster__codes">
                <div className="invite-poster__label">邀请码：</div>
                <div className="invite-poster__code-line">
                  <span className="invite-poster__code" data-testid="invite-code">
                    {c.inviteCode}
                  </span>
                  <DebounceButton onPress={() => void c.copyCode()} aria-label="复制邀请码" style={{ flex: 'none', padding: w(6), marginLeft: w(2) }}>
                    <TintedIcon src="images/new_fuzhi.png" color={COPY_GREEN} size={18} />
                  </DebounceButton>
                </div>
              </div>
              <div className="invite-poster__qr" data-testid="invite-qr">
                <QRCodeSVG value={c.registerUrl} level="M" marginSize={0} size={256} title="邀请注册二维码" />
              </div>
            </div>
          </div>
          <div className="invite-poster__save">
            <ButtonWidget
              text="保存图片"
              onPress={() => void c.save(findPoster)}
              backgroundColor={look.buttonColor}
              textColor={BUTTON_TEXT}
              margin={0}
              height={48}
              radius={999}
            />
          </div>
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * One invitation poster: the background picture of its type, the member's invite code with a
 * copy button, the QR code of the registration address, and "保存图片" below the picture area.
 * Each poster loads the member itself.
 */
export const InviteFriendOnePage = BaseState<InviteFriendOneController, InviteFriendOnePageProps>(
  {
    stateName: 'InviteFriendOnePageState',
    // The type is passed once, at creation, and the view reads it back from the controller instead
    // of from the props.
    initGet: (page) => new InviteFriendOneController(page.type),
    // Runs for each poster separately, so several posters side by side do not share a loaded
    // member.
    onRequest: (controller) => controller.getMemberInfo(),
  },
  InviteFriendOnePageView,
);
