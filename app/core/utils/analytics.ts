import { postDataAnalyses } from '../telemetry';

/** Posts {type "videoOnLoadStart"} with the caller's fields, without waiting. */
export function videoDataAnalyses(fields: Record<string, unknown> = {}) {
  postDataAnalyses({ type: 'videoOnLoadStart', ...fields }).catch(() => undefined);
}
