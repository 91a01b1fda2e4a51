import { Storage } from '../storage';

// The device guid names the installation while nobody is signed in.
export const GUID_KEY = 'QuorvelPurchaserApp-uuid';

function group(values: Uint16Array, i: number): string {
  return values[i].toString(16).padStart(4, '0');
}

/** 32 lower-case hex digits as 8-4-4-4-12; every four digits an independent random 16-bit value. */
export function makeGuid(): string {
  const v = crypto.getRandomValues(new Uint16Array(8));
  const g = (i: number) => group(v, i);
  return `${g(0)}${g(1)}-${g(2)}-${g(3)}-${g(4)}-${g(5)}${g(6)}${g(7)}`;
}

// Calls that overlap share one read, so two early callers never make two guids.
let pending: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  const stored = await Storage.get<unknown>(GUID_KEY);
  if (stored !== null && stored !== '') return String(stored);
  const guid = makeGuid();
  await Storage.set(GUID_KEY, guid).catch((err: unknown) => {
    console.warn('the device guid could not be stored', err);
  });
  return guid;
}

/** The device guid; one is made and stored when none is stored. */
export function getGuid(): Promise<string> {
  if (!pending) {
    const p = readOrCreate();
    pending = p;
    const done = () => {
      if (pending === p) pending = null;
    };
    p.then(done, done);
  }
  return pending;
}

/** Forgets the device guid (at sign-out); the next `getGuid` makes a new one. */
export async function clearGuid(): Promise<void> {
  pending = null;
  await Storage.remove(GUID_KEY);
}
