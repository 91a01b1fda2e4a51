// The library object: its parts joined into one, in a fixed order.
import { adapterPart } from './adapter';
import type { Murmel } from './api';
import { convertPart } from './convert';
import { corePart } from './core';
import { platformPart } from './platform';
import { sendPart } from './send';
import { storesPart } from './stores';
import { utilitiesPart } from './utilities';

type Core = ReturnType<typeof corePart> & ReturnType<typeof sendPart>;
type Utilities = ReturnType<typeof utilitiesPart> & ReturnType<typeof convertPart>;
type Adapter = ReturnType<typeof adapterPart>;
type Stores = ReturnType<typeof storesPart>;
type Platform = ReturnType<typeof platformPart>;

declare module './api' {
  interface Murmel extends Core, Utilities, Adapter, Stores, Platform {}
}

export type { Murmel };

/** Joins parts into one object; a member name may come from one part only. */
export function joinParts<T extends object>(parts: object[]): T {
  const target: Record<string, unknown> = {};
  for (const part of parts) {
    for (const name of Object.keys(part)) {
      if (name in target) {
        throw new Error(`mixin error: property '${name}' already exists in another module.`);
      }
      Object.defineProperty(target, name, Object.getOwnPropertyDescriptor(part, name)!);
    }
  }
  return target as T;
}

/** A fresh library object; the app uses the one `Murmel`, tests make their own. */
export function createMurmel(): Murmel {
  return joinParts<Murmel>([
    corePart(),
    sendPart(),
    utilitiesPart(),
    convertPart(),
    adapterPart(),
    storesPart(),
    platformPart(),
  ]);
}
