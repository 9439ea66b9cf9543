import { registerPlugin, type PermissionState } from '@capacitor/core';

/**
 * Our own small native plugin for the one permission no Capacitor plugin covers: the phone
 * state (READ_PHONE_STATE on Android). The host application registers it under
 * "AppPermissions"; it has no web implementation, so any call off the phone rejects.
 */
export interface PhoneStatePlugin {
  checkPhoneState(): Promise<{ phone: PermissionState }>;
  requestPhoneState(): Promise<{ phone: PermissionState }>;
}

export const PhoneStatePlugin = registerPlugin<PhoneStatePlugin>('AppPermissions');
