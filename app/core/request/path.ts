// Path pieces of the services. Ids come from pushes, the clipboard, route
// parameters and the server, so each goes into a path as one encoded segment.
import { getLoginId } from '../session';
import { encodeRfc3986 } from './query';

/**
 * One encoded path segment; absent is empty. A lone "." or ".." would climb the
 * path however it is encoded, so its dots are sent escaped twice: the server
 * reads a name that matches nothing.
 */
export function segment(value: unknown): string {
  const text = encodeRfc3986(String(value ?? ''));
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text;
}

/** The signed-in buyer's account path, with the login id read when the call is made. */
export const accountPath = () => `/accounts/${segment(getLoginId())}`;
