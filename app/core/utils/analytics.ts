import { postAnalytics } from './wiring';

/** Posts {type "videoOnLoadStart"} with the caller's fields, without waiting. */
export function videoDataAnalyses(fields: Record<string, unknown> = {}) {
  postAnalytics({ type: 'videoOnLoadStart', ...fields }).catch(() => undefined);
}
