// The library object's type. Each part adds its members to it (see murmel.ts),
// so the parts can call one another without importing one another.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Murmel {}
