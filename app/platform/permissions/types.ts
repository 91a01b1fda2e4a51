// The permissions facility's interface, apart from its implementations.
/** Device permissions by their platform names. */
export type PlatformPermission =
  | 'ios.permission.CAMERA'
  | 'ios.permission.PHOTO_LIBRARY'
  | 'android.permission.CAMERA'
  | 'android.permission.WRITE_EXTERNAL_STORAGE'
  | 'android.permission.READ_EXTERNAL_STORAGE';

/**
 * How a request ended: `denied` may be asked again, `blocked` only the system
 * settings can change, `unavailable` the device lacks the feature, `limited`
 * photo access to a selection.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PermissionsFacility {
  /** Asks for a permission: the system prompt when the buyer never decided, else the stored decision. */
  request(permission: PlatformPermission): Promise<PermissionAnswer>;
  /** Opens the app's page in the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
}
