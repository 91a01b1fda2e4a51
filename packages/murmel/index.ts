// The Murmel chat library: one object per process that connects the signed-in
// user to the instant-messaging service.
import { createMurmel } from './src/murmel';

export const Murmel = createMurmel();
export { createMurmel, joinParts } from './src/murmel';
export type { Murmel as MurmelLibrary } from './src/murmel';
export { CONN_STATUS, ERROR_CODE } from './src/adapter';
export { REQUIRED_SERVICE_METHODS } from './src/core';
export { WIRE_KEYS } from './src/convert';
export { GROUP, TEXT_OBJECT_NAME } from './src/types';
export type * from './src/types';
