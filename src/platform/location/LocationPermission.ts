import { Platform } from '../Platform';
import { Permission } from '../permissions/Permission';
import { Permissions } from '../permissions/Permissions';

/**
 * The check right before a fix. On the phones the location permission is asked of the
 * platform once more and passes only when every answer is "granted". The web build has no
 * runtime permission of its own: the browser asks the member when the fix is taken, and a
 * refusal there comes back as a failed fix.
 */
export const LocationPermission = {
  async ensure(): Promise<boolean> {
    if (!Platform.isAndroid && !Platform.isIOS) return true;
    const answers = await Permissions.request([Permission.location]);
    return answers.length > 0 && answers.every(({ status }) => status === 'granted');
  },
};
