import type { PermissionAnswer, PermissionsFacility, PlatformPermission } from './types';

// A browser needs no permission to pick or save files; only the camera is
// guarded. The Permissions API tells a stored decision; where it cannot
// answer, asking for the camera itself gives the prompt and the decision.

async function queryCamera(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // this browser does not know the camera permission
    return null;
  }
}

async function askCamera(): Promise<PermissionAnswer> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (err) {
    const name = (err as { name?: string } | null)?.name;
    // refused at this prompt; the next request finds the refusal stored and answers blocked
    if (name === 'NotAllowedError') return 'denied';
    // the page may not use the camera at all (not a secure origin, a policy)
    if (name === 'SecurityError') return 'unavailable';
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
      return 'unavailable';
    }
    throw err;
  }
}

async function requestCamera(): Promise<PermissionAnswer> {
  const state = await queryCamera();
  if (state === 'granted') return 'granted';
  // a site's refusal stays until the buyer changes it in the browser's settings
  if (state === 'denied') return 'blocked';
  return askCamera();
}

export const browserPermissions: PermissionsFacility = {
  async request(permission: PlatformPermission) {
    return permission.endsWith('.CAMERA') ? requestCamera() : 'granted';
  },
  async openSettings() {
    throw new Error('not available: a web page cannot open the browser settings');
  },
};
