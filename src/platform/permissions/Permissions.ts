import type { PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { Channel } from '../../Channel';
import { Log } from '../../utils/Log';
import { Platform } from '../Platform';
import { TestSeam } from '../TestSeam';
import type { PermissionName, PermissionStatus } from './Permission';
import { PhoneStatePlugin } from './PhoneStatePlugin';

/** One permission and the status the platform answered for it. */
export interface PermissionAnswer {
  readonly permission: PermissionName;
  readonly status: PermissionStatus;
}

/**
 * What a test build scripts under `__APP_FAKES__.permissions`: each permission's present
 * status and what the system prompt answers when it is asked. Unscripted permissions are
 * denied and stay denied.
 */
export interface PermissionsScript {
  status?: Partial<Record<PermissionName, PermissionStatus>>;
  answer?: Partial<Record<PermissionName, PermissionStatus>>;
}

/** Android API level from which the legacy storage permission no longer exists in effect. */
const STORAGE_OBSOLETE_FROM = 33;

/** The Camera plugin also knows the storage alias of Android 12 and older, which its typings leave out. */
interface StoragePermissionState {
  saveGallery?: PermissionState;
}
interface CameraWithStorage {
  checkPermissions(): Promise<StoragePermissionState>;
  requestPermissions(options: { permissions: string[] }): Promise<StoragePermissionState>;
}
const cameraStorage = Camera as unknown as CameraWithStorage;

/**
 * Capacitor's states on Android: "prompt" (never asked) and "prompt-with-rationale" (refused
 * once) can still be asked for; "denied" is Android's "don't ask again".
 */
function fromState(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** Fine or coarse location: either one lets the app locate the phone. */
function locationStatus(state: { location: PermissionState; coarseLocation: PermissionState }): PermissionStatus {
  if (state.location === 'granted' || state.coarseLocation === 'granted') return 'granted';
  return fromState(state.location);
}

async function storageApplies(): Promise<boolean> {
  const level = await Channel.sdkCode();
  return level < STORAGE_OBSOLETE_FROM;
}

const native = {
  async check(permission: PermissionName): Promise<PermissionStatus> {
    switch (permission) {
      case 'location':
        return locationStatus(await Geolocation.checkPermissions());
      case 'phone':
        return fromState((await PhoneStatePlugin.checkPhoneState()).phone);
      case 'photos':
        return fromState((await Camera.checkPermissions()).photos);
      case 'storage':
        // From Android 13 the storage permission grants nothing and nothing needs it.
        if (!(await storageApplies())) return 'granted';
        return fromState((await cameraStorage.checkPermissions()).saveGallery);
    }
  },

  async request(permission: PermissionName): Promise<PermissionStatus> {
    switch (permission) {
      case 'location':
        return locationStatus(await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }));
      case 'phone':
        return fromState((await PhoneStatePlugin.requestPhoneState()).phone);
      case 'photos':
        return fromState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'storage':
        if (!(await storageApplies())) return 'granted';
        return fromState((await cameraStorage.requestPermissions({ permissions: ['saveGallery'] })).saveGallery);
    }
  },
};

/** Statuses a scripted request has settled, per script, so a later check sees them. */
const settledByScript = new WeakMap<PermissionsScript, Map<PermissionName, PermissionStatus>>();

function settled(script: PermissionsScript): Map<PermissionName, PermissionStatus> {
  let map = settledByScript.get(script);
  if (!map) {
    map = new Map();
    settledByScript.set(script, map);
  }
  return map;
}

const scripted = {
  check(script: PermissionsScript, permission: PermissionName): PermissionStatus {
    return settled(script).get(permission) ?? script.status?.[permission] ?? 'denied';
  },
  request(script: PermissionsScript, permission: PermissionName): PermissionStatus {
    const status = script.answer?.[permission] ?? scripted.check(script, permission);
    settled(script).set(permission, status);
    return status;
  },
};

function script(): PermissionsScript | undefined {
  return TestSeam.enabled ? TestSeam.layer<PermissionsScript>('permissions') : undefined;
}

/** A platform failure (no such plugin, location services off, a native error) counts as not granted. */
async function guarded(permission: PermissionName, ask: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await ask();
  } catch (error: unknown) {
    Log.e(`权限查询失败 ${permission}: ${error instanceof Error ? error.message : String(error)}`);
    return 'denied';
  }
}

/**
 * The platform's runtime-permission service. In the native shell it asks the plugins; a test
 * build answers from its script; in a plain browser every permission is denied (there is no
 * native side to grant it).
 */
export const Permissions = {
  async check(permission: PermissionName): Promise<PermissionStatus> {
    TestSeam.record('permissions.check', { permission });
    const fake = script();
    if (fake) return scripted.check(fake, permission);
    if (!Platform.isNative) return 'denied';
    return guarded(permission, () => native.check(permission));
  },

  /** Asks for all the given permissions in one go; answers a status for each, in order. */
  async request(permissions: readonly PermissionName[]): Promise<PermissionAnswer[]> {
    TestSeam.record('permissions.request', { permissions: [...permissions] });
    const fake = script();
    const answers: PermissionAnswer[] = [];
    for (const permission of permissions) {
      let status: PermissionStatus;
      if (fake) status = scripted.request(fake, permission);
      else if (!Platform.isNative) status = 'denied';
      else status = await guarded(permission, () => native.request(permission));
      answers.push({ permission, status });
    }
    return answers;
  },
};
