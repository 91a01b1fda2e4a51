import { restart } from '../../platform/restart';
import { Storage } from '../storage';
import { postDataAnalyses } from '../telemetry';

export const RESTART_INFO_KEY = 'lastReStartRequestInfo';
/** The same reason does not restart the app twice within this time. */
export const RESTART_GUARD_MS = 60000;

export interface ReStartRequestInfo {
  requestSolution: string;
  requestTime: number;
}

function isInfo(value: unknown): value is ReStartRequestInfo {
  const v = value as ReStartRequestInfo | null;
  return (
    !!v && typeof v === 'object' && typeof v.requestSolution === 'string' && typeof v.requestTime === 'number'
  );
}

/**
 * Restarts the app unless the same reason restarted it within the last
 * minute; resolves with whether it restarts. An unreadable record restarts nothing.
 */
async function reStart(reason: string): Promise<boolean> {
  let last: unknown;
  try {
    last = await Storage.get<unknown>(RESTART_INFO_KEY);
  } catch (error) {
    if (__DEV__) console.debug('ReStartManeger: the last restart cannot be read', error);
    return false;
  }
  const now = Date.now();
  if (isInfo(last) && last.requestSolution === reason && now - last.requestTime <= RESTART_GUARD_MS) {
    return false;
  }
  const info: ReStartRequestInfo = { requestSolution: reason, requestTime: now };
  try {
    // written before the script goes, or the guard would forget this restart
    await Storage.set(RESTART_INFO_KEY, info);
  } catch (error) {
    if (__DEV__) console.debug('ReStartManeger: the restart cannot be recorded', error);
  }
  postDataAnalyses({ type: 'PCH_ReStartAppRequest', remark: reason }).catch(() => undefined);
  restart.api.restart();
  return true;
}

export const ReStartManeger = { reStart };
