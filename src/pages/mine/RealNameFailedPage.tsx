/*
 * Lets a member correct and resend refused identity details. The page component creates the
 * controller through useBaseState, starts its three loads and redraws the form through GetBuilder
 * under the REAL_NAME_FAILED_PART id. Fields and photo tiles hand their changes back to that
 * controller, whose isWaiting flag decides whether they accept input. Separately, a timer asks for
 * the photos permission after opening, and a refusal closes this page's own route.
 */
import './RealNamePages.css';
import { useEffect } from 'react';
import { REAL_NAME_FAILED_PART, RealNameFailedController } from '../../get/mine/RealNameFailedController';
import { useRoute } from '../../navigatorManager/RouteContext';
import { GetBuilder } from '../../state/GetBuilder';
import { CommonUtils } from '../../utils/CommonUtils';
import { Navi } from '../../utils/Navi';
import { unfocus } from '../../utils/unfocus';
import { AppbarTitle } from '../../views/AppbarTitle';
import { useBaseState } from '../../views/BaseState';
import { ButtonWidget } from '../../views/ButtonWidget';
import { PictureTile } from '../../views/PictureTile';
import { requestPhotoPermission } from '../../views/requestPhotoPermission';
import { SafeHtml } from '../../views/SafeHtml';
import { useMountedContext } from '../../views/useMountedContext';
import { IdNumAreaRow, RealNameField } from './widgets/RealNameForm';

/**
 * Kept at module level so that useBaseState receives the same object on every render instead of a
 * fresh literal.
 */
const NO_ARGS = {};
/** The photos permission is asked for this long after the page opened. */
export const PERMISSION_DELAY_MS = 500;
export const PHOTO_PERMISSION_TEXT = '为了上传身份证照片，我们需要获得您设备的相机权限。更多权限信息可以通过“安全设置-隐私政策”查看。';
const GREEN = '#5FBE72';
const WAITING_GREY = '#E4E4E4';
const WAITING_TEXT = '#999999';
const TILE_WIDTH = 156;
const TILE_HEIGHT = 100;

function CardPhotos({ c }: { c: RealNameFailedController }) {
  // One builder serves both sides. The side picks the URL and the placeholder and is also passed
  // to photoUploaded, so an upload made on the "back" tile is reported as the back photo.
  const tile = (side: 'front' | 'back', caption: string) => (
    <div className="real-name-photo">
      <PictureTile
        api={c.api}
        url={side === 'front' ? c.frontShown : c.backShown}
        placeholder={side === 'front' ? 'images/zhengmian_icon.png' : 'images/fanmian_icon.png'}
        width={TILE_WIDTH}
        height={TILE_HEIGHT}
        guard={c.guard}
        disabled={c.isWaiting}
        onUploaded={(address) => c.photoUploaded(side, address)}
        aria-label={`上传${caption}`}
        data-testid={`real-name-photo-${side}`}
      />
      <div className="real-name-photo-caption">{caption}</div>
    </div>
  );
  return (
    <section className="real-name-photos">
      <div className="real-name-photos-title">上传身份证照片</div>
      <div className="real-name-photos-row">
        {tile('front', '身份证人像面')}
        {tile('back', '身份证国徽面')}
      </div>
    </section>
  );
}

function RealNameFailedForm({ c, close }: { c: RealNameFailedController; close: () => void }) {
  // While this is true the three text fields get no onChange, which makes them read-only, and the
  // region row and the photo tiles are disabled.
  const waiting = c.isWaiting;
  // The handler stays attached while waiting; only the button's text and colours change here, so
  // ignoring such a press is left to c.submit. The page is not closed here either: close is handed
  // over for the controller to call.
  const submit = () => {
    unfocus();
    c.submit(close);
  };
  return (
    <main className="real-name-body">
      <div className="real-name-card">
        <RealNameField label="手机号" hint="输入手机号" controller={c.phoneController} inputMode="tel" onChange={waiting ? undefined : (text) => c.phoneChanged(text)} />
        <RealNameField label="真实姓名" hint="输入真实姓名" controller={c.nameController} onChange={waiting ? undefined : (text) => c.nameChanged(text)} />
        <RealNameField label="身份证号码" hint="请输入身份证号码" controller={c.idNumController} onChange={waiting ? undefined : (text) => c.idNumChanged(text)} capitals />
        <IdNumAreaRow area={c.area} alwaysShown disabled={waiting} />
      </div>
      <CardPhotos c={c} />
      <section className="real-name-notes">
        <div className="real-name-notes-title">认证说明:</div>
        <SafeHtml html={CommonUtils.warpString(c.authConfig.introduce)} className="real-name-notes-html" data-testid="real-name-introduce" />
      </section>
      {/* While the record waits for review the button reads "等待审核" and its press does nothing. */}
      <ButtonWidget
        text={waiting ? '等待审核' : '提交'}
        backgroundColor={waiting ? WAITING_GREY : GREEN}
        textColor={waiting ? WAITING_TEXT : '#FFFFFF'}
        onPress={submit}
        margin={{ top: 30, left: 16, right: 16, bottom: 30 }}
        radius={22}
      />
    </main>
  );
}

/**
 * "实名认证" after a refusal: the record's phone, name, ID number and region to correct, the
 * ID card's photos, "提交" sends the resubmission and closes the page. A resubmission waiting for
 * review shows read-only with "等待审核". The photos permission is asked for half a second after
 * the page opened; the page closes when it is refused.
 */
export function RealNameFailedPage() {
  const { xController } = useBaseState(NO_ARGS, {
    stateName: 'RealNameFailedPageState',
    initGet: () => new RealNameFailedController(),
    // None of the three loads is awaited, so the form must cope with their replies arriving in any
    // order.
    onRequest: (c) => {
      c.getAreaListData();
      c.getConfig();
      c.getAuthData();
    },
  });
  const route = useRoute();
  const context = useMountedContext();
  useEffect(() => {
    // The permission answer can come long after the timer fired, when the page may already be
    // gone, hence the mounted check. Closing by route id targets this page even if another route
    // lies on top; a plain pop is the fallback when there is no route context.
    const closeOwn = () => {
      if (!context.mounted) return;
      if (route) Navi.close(route.id);
      else Navi.pop();
    };
    const timer = setTimeout(() => {
      if (context.mounted) void requestPhotoPermission(context, PHOTO_PERMISSION_TEXT, () => undefined, closeOwn);
    }, PERMISSION_DELAY_MS);
    // Leaving within the 500 ms cancels the request, so no permission prompt appears over the page
    // underneath. Once the timer has fired this does nothing, and the mounted checks take over.
    return () => clearTimeout(timer);
  }, [context, route]);

  return (
    <div className="real-name-page" data-page="RealNameFailedPage">
      <AppbarTitle title="实名认证" />
      <GetBuilder controller={xController} id={REAL_NAME_FAILED_PART}>
        {(c) => <RealNameFailedForm c={c} close={() => Navi.pop()} />}
      </GetBuilder>
    </div>
  );
}

export default RealNameFailedPage;
