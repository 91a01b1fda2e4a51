// The signed-in buyer's login, held in memory for the request layer and the
// rest of the app. The authority model feeds it on every `authority/setLoginInfo`;
// it reads no storage.

export interface LoginSession {
  loginToken?: string | null;
  loginId?: number | string | null;
}

let current: LoginSession | null = null;
// Counts the changes of the signed-in token, so an answer to a call made
// before a sign-out or another sign-in can be told apart and dropped.
let sessionNumber = 0;

export function setLoginSession(info: LoginSession | null | undefined) {
  const next = info ? { loginToken: info.loginToken ?? null, loginId: info.loginId ?? null } : null;
  if ((next?.loginToken || null) !== (current?.loginToken || null)) sessionNumber += 1;
  current = next;
}

/** Changes with every sign-in and sign-out; equal numbers mean the same session. */
export function getSessionNumber(): number {
  return sessionNumber;
}

/**
 * Marks the current session before a call; `changed()` tells afterwards
 * whether a sign-out or another sign-in came in between. An effect that
 * writes buyer data drops an answer whose session changed:
 *
 *   const session = markSession();
 *   const res = yield* call(Service.fn);
 *   if (session.changed()) return res;
 */
export function markSession(): { changed(): boolean } {
  const at = sessionNumber;
  return { changed: () => sessionNumber !== at };
}

/** The signed-in buyer's token, or undefined when signed out. */
export function getLoginToken(): string | undefined {
  return current?.loginToken || undefined;
}

/** The signed-in buyer's login id, or undefined before the login is restored and after sign-out. */
export function getLoginId(): number | string | undefined {
  const id = current?.loginId;
  return id === null || id === undefined || id === '' ? undefined : id;
}
