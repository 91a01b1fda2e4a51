/*
 * Turns the browser's online flag and optional connection details into a NetInfoState. `fetch`
 * gathers both, and `readBrowserNetwork` maps them without touching globals.
 */
import type { NetInfoFacility, NetInfoState } from './types';

// The Network Information API, where the browser has it (Chromium on phones
// reports the type; desktop browsers only the effective speed class).
interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

const KNOWN_TYPES = new Set(['wifi', 'cellular', 'ethernet', 'bluetooth', 'wimax', 'none']);

function connection(): NetworkInformationLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function readBrowserNetwork(online: boolean, info: NetworkInformationLike | undefined): NetInfoState {
  if (!online) return { type: 'none', cellularGeneration: null };
  const raw = info?.type;
  // An absent type becomes 'unknown', while a named but unlisted one becomes 'other'.
  const type = raw === undefined || raw === 'unknown' ? 'unknown' : KNOWN_TYPES.has(raw) ? raw : 'other';
  // 'slow-2g' folds into '2g'. On wifi an effectiveType of '4g' is dropped below, since it
  // describes speed there.
  const generation = info?.effectiveType === 'slow-2g' ? '2g' : (info?.effectiveType ?? null);
  return { type, cellularGeneration: type === 'cellular' ? generation : null };
}

export const browserNetInfo: NetInfoFacility = {
  async fetch() {
    // Only an explicit false counts as offline; without a navigator the result is 'unknown', not
    // 'none'.
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return readBrowserNetwork(online, connection());
  },
};
