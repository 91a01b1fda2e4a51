// A trailing 10 ms save bound to the user whose change it carries: a change of
// user writes the previous user's pending save at once, under that user's key.
import { sameId } from './convert';

export interface UserSaver {
  schedule(user: unknown, write: () => unknown): void;
  flush(): void;
}

export function createUserSaver(ms = 10): UserSaver {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: (() => unknown) | undefined;
  let pendingUser: unknown;
  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const write = pending;
    pending = undefined;
    if (write)
      Promise.resolve()
        .then(write)
        .catch((e: unknown) => console.warn('Murmel: save failed', e));
  };
  return {
    schedule(user, write) {
      if (pending && !(sameId(pendingUser, user) || pendingUser === user)) flush();
      if (timer !== undefined) clearTimeout(timer);
      pending = write;
      pendingUser = user;
      timer = setTimeout(flush, ms);
    },
    flush,
  };
}

export const userKey = (name: string, user: unknown) => `_Murmel:${name}:${user ?? ''}`;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
