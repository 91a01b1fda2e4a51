// The cart subsystem's public names; other subsystems import from here.
export { shopcart } from './models/shopcart';
export type { ShopcartRecord, ShopcartState } from './models/shopcart';
