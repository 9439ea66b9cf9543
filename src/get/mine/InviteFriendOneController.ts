import { BuildSettings } from '../../config/BuildSettings';
import { Member } from '../../model/Member';
import { Channel } from '../../Channel';
import { PM, type PMContext } from '../../PM';
import { AppClipboard } from '../../platform/AppClipboard';
import { Gallery } from '../../platform/gallery/Gallery';
import { Permission } from '../../platform/permissions/Permission';
import { ActionGuard } from '../../utils/ActionGuard';
import { CommonUtils } from '../../utils/CommonUtils';
import { Log } from '../../utils/Log';
import { nodePicture } from '../../utils/NodePicture';
import { Toast } from '../../views/Toast';
import { BaseController } from '../BaseController';

export const STORAGE_PERMISSION_TITLE = '存储权限';
export const STORAGE_PERMISSION_TEXT =
  '为了保存图片，我们需要获得您设备的存储权限。更多权限信息可以通过“安全设置-隐私政策”查看。';
export const SAVE_DONE = '保存成功';
export const SAVE_FAILED = '保存失败';

/** From this Android API level pictures are saved without the storage permission. */
const STORAGE_PERMISSION_BELOW = 33;
/** The saved picture's pixels per CSS pixel. */
export const PICTURE_RATIO = 3;
/** The waits before the poster is looked up, and before it is drawn. */
export const BEFORE_LOOKUP_MS = 400;
export const BEFORE_DRAW_MS = 300;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Finds the poster's picture area on screen; null once it is gone. */
export type PosterLookup = () => HTMLElement | null;

/**
 * One invitation poster: the member's invite code, the registration address its QR code
 * leads to, the copy of the code and the save of the poster to the gallery.
 */
export class InviteFriendOneController extends BaseController {
  override readonly typeName = 'InviteFriendOneController';

  /** The signed-in member; an empty record until the reply arrives. */
  member: Member = new Member();

  private readonly saves = new ActionGuard();

  /** 1 for the first poster, 2 for the second. */
  constructor(readonly type: number) {
    super();
  }

  /** Loads the member; a failure shows nothing and leaves the empty code. */
  getMemberInfo(): void {
    this.api.zorv.getPersonInfo(
      (member) => {
        this.member = member;
        this.update();
      },
      () => undefined,
    );
  }

  /** The invite code as shown and copied: "" for none. */
  get inviteCode(): string {
    return CommonUtils.warpString(this.member.invite_code);
  }

  /** The server's registration page with the invite code filled in. */
  get registerUrl(): string {
    return `${BuildSettings.baseUrl}h5/#/register?code=${encodeURIComponent(this.inviteCode)}`;
  }

  /** Puts the invite code on the clipboard ("" when there is none). */
  async copyCode(): Promise<void> {
    const copied = await AppClipboard.writeText(this.inviteCode);
    Toast.show(copied ? '邀请码已复制' : '复制失败');
  }

  /**
   * "保存图片": below Android 13 (and off Android, where it is granted at once) the storage
   * permission first; a refusal stops without a word. Then the poster is drawn and saved.
   */
  async save(poster: PosterLookup): Promise<void> {
    let level: number;
    try {
      level = await Channel.sdkCode();
    } catch (error) {
      Log.e(`读取系统版本失败\n${errorText(error)}`);
      Toast.show(SAVE_FAILED);
      return;
    }
    if (level >= STORAGE_PERMISSION_BELOW) {
      await this.saveBtnAction(poster);
      return;
    }
    const isClosed = () => this.isClosed;
    const context: PMContext = {
      get mounted() {
        return !isClosed();
      },
    };
    try {
      await PM.request(context, [Permission.storage], STORAGE_PERMISSION_TITLE, STORAGE_PERMISSION_TEXT, (granted) => {
        if (granted.length > 0) void this.saveBtnAction(poster);
      });
    } catch (error) {
      Log.e(`存储权限请求失败\n${errorText(error)}`);
      Toast.show(SAVE_FAILED);
    }
  }

  /**
   * Draws the poster at three times its size and saves the PNG to the gallery, behind a loading
   * box that a tap or back may close (the save goes on). One save at a time; the box closes
   * whatever happens, and the toast tells whether the picture was saved.
   */
  async saveBtnAction(poster: PosterLookup): Promise<void> {
    const end = this.saves.begin();
    if (!end) return;
    this.showLoading({ barrierDismissible: true });
    let saved = false;
    try {
      await CommonUtils.delayed(BEFORE_LOOKUP_MS);
      const node = poster();
      if (!node) throw new Error('海报已不在屏幕上');
      await CommonUtils.delayed(BEFORE_DRAW_MS);
      const picture = await nodePicture(node, PICTURE_RATIO);
      await Gallery.savePicture(picture, `invite_${this.type}_${Date.now()}.png`);
      saved = true;
    } catch (error) {
      Log.e(`保存图片失败\n${errorText(error)}`);
    } finally {
      end();
      this.dismissLoading();
    }
    Toast.show(saved ? SAVE_DONE : SAVE_FAILED);
  }
}
