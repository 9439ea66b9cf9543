import { SPManager } from './net/SPManager';
import { Platform } from './platform/Platform';
import { permissionListText, permissionText, statusText, type PermissionName } from './platform/permissions/Permission';
import { Permissions } from './platform/permissions/Permissions';
import { Log } from './utils/Log';
import { PermissionDialog } from './views/PermissionDialog';

/** What `PM` needs of the calling page: whether it is still on screen. */
export interface PMContext {
  readonly mounted: boolean;
}

export type PermissionResult = (granted: PermissionName[], denied: PermissionName[]) => void;

export interface PMOptions {
  /** Called when the member taps "不同意" in the explanation, or closes it without an answer. */
  onFailed?: () => void;
  /**
   * Called in place of `onFailed` when the explanation is closed without an answer (a tap
   * beside it, the back key), for a caller that treats that apart from "不同意".
   */
  onDismissed?: () => void;
}

/** The stored refusal mark of a permission: false once the member refused it for good. */
function markKey(permission: PermissionName): string {
  return permissionText(permission);
}

function refusedForGood(permission: PermissionName): boolean {
  return SPManager.get(markKey(permission)) === false;
}

async function askPending(pending: PermissionName[], granted: PermissionName[], denied: PermissionName[], onResult: PermissionResult) {
  const answers = await Permissions.request(pending);
  for (const { permission, status } of answers) {
    Log.e(`${permissionText(permission)} == ${statusText(status)}`);
    if (status === 'permanentlyDenied') {
      SPManager.put(markKey(permission), false);
      denied.push(permission);
    } else if (status === 'granted') {
      granted.push(permission);
    } else if (status === 'denied') {
      denied.push(permission);
    }
    // restricted, limited and provisional land in neither list
  }
  Log.e(`已有：${permissionListText(granted)},未有:${permissionListText(denied)}`);
  onResult(granted, denied);
}

/**
 * The app's one way to runtime permissions. On Android it tests each permission, explains
 * the request before the system prompt, asks for the missing ones and remembers those
 * refused for good (the app never prompts for them again). Elsewhere it grants at once.
 *
 * Settles once it has called `onResult`, opened the explanation, or given up because the
 * page closed meanwhile; it never waits for the member's answer.
 */
export const PM = {
  async request(
    context: PMContext,
    permissions: readonly PermissionName[],
    title: string,
    text: string,
    onResult: PermissionResult,
    options: PMOptions = {},
  ): Promise<void> {
    if (!Platform.isAndroid) {
      onResult([...permissions], []);
      return;
    }
    const granted: PermissionName[] = [];
    const pending: PermissionName[] = [];
    const denied: PermissionName[] = [];
    for (const permission of permissions) {
      const status = await Permissions.check(permission);
      if (status === 'granted') {
        if (SPManager.containsKey(markKey(permission))) SPManager.remove(markKey(permission));
        granted.push(permission);
      } else if (refusedForGood(permission)) {
        denied.push(permission);
      } else {
        pending.push(permission);
      }
    }
    if (pending.length === 0) {
      Log.e(`已有-：${permissionListText(granted)},未有:${permissionListText(denied)}`);
      onResult(granted, denied);
      return;
    }
    if (!context.mounted) return;
    PermissionDialog.show(
      title,
      text,
      () => {
        void askPending(pending, granted, denied, onResult);
      },
      options.onFailed,
      options.onDismissed,
    );
  },
};
