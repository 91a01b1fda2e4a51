export { Permission, permissionEntry } from './Permission';
export type { PermissionCheckOptions, PermissionKind, PermissionResult } from './Permission';
