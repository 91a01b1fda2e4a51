import type { PermissionAnswer, PermissionsFacility, PlatformPermission } from './types';

/**
 * Answers each permission as `answers` says (default granted), or fails the
 * request when `failure` is set; records what was asked and every settings opening.
 */
export class FakePermissions implements PermissionsFacility {
  answers: Partial<Record<PlatformPermission, PermissionAnswer>> = {};
  failure: Error | null = null;
  requested: PlatformPermission[] = [];
  settingsOpened = 0;
  request = async (permission: PlatformPermission): Promise<PermissionAnswer> => {
    this.requested.push(permission);
    if (this.failure) throw this.failure;
    return this.answers[permission] ?? 'granted';
  };
  openSettings = async () => {
    this.settingsOpened += 1;
  };
  /** Sets the answer of one permission. */
  answer(permission: PlatformPermission, value: PermissionAnswer) {
    this.answers[permission] = value;
  }
}
