/** The runtime permissions the app asks for, by name. */
export const Permission = {
  location: 'location',
  /** The phone state. */
  phone: 'phone',
  storage: 'storage',
  photos: 'photos',
} as const;

export type PermissionName = (typeof Permission)[keyof typeof Permission];

/** The platform's answers about one permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** A permission written out, as logs and the stored refusal marks name it: "Permission.location". */
export function permissionText(permission: PermissionName): string {
  return `Permission.${permission}`;
}

/** A status written out: "PermissionStatus.granted". */
export function statusText(status: PermissionStatus): string {
  return `PermissionStatus.${status}`;
}

/** A list written out: "[Permission.location, Permission.phone]", "[]" when empty. */
export function permissionListText(permissions: readonly PermissionName[]): string {
  return `[${permissions.map(permissionText).join(', ')}]`;
}
