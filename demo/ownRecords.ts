// What the buyer's own record lists (shipping addresses, invoice information)
// share on the demo back end: the owner check, one page in either order, one
// default per buyer and the checks of the text fields.
import type { Db } from './db';
import { fail, json, type Ctx, type Reply } from './http';

export interface OwnRecord {
  id: number;
  buyerId: number;
  asDefault?: boolean;
  /** Ms since the epoch of the last change: the `modified_date` order. */
  modifiedAt: number;
}

type Fields = Record<string, unknown>;

export const TEXT_MAX = 200;
export const PAGE_MAX = 99;

export const fieldsOf = (body: unknown): Fields =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};

/** The caller's record of the path's id; another buyer's record is as unknown as a missing one. */
export function ownRecord<T extends OwnRecord>(list: T[], buyerId: number, id: string): T | undefined {
  return list.find((r) => String(r.id) === id && r.buyerId === buyerId);
}

export const notFound = () => fail(404, '404', 'No such record');

/** One page of the caller's records: `modified_date` puts the latest change first, else by id. */
export function ownPage<T extends OwnRecord>(
  ctx: Ctx<Db>,
  list: T[],
  buyerId: number,
  view: (r: T) => unknown,
) {
  const pageSize = Math.max(1, Math.min(Number(ctx.query.pageSize) || 20, PAGE_MAX));
  const pageNumber = Math.max(1, Math.floor(Number(ctx.query.pageNumber)) || 1);
  const own = list.filter((r) => r.buyerId === buyerId);
  if (ctx.query.sortTypeCode === 'modified_date')
    own.sort((x, y) => y.modifiedAt - x.modifiedAt || y.id - x.id);
  else own.sort((x, y) => x.id - y.id);
  return json({
    resultSet: own.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(view),
    currentPage: pageNumber,
    totalPages: Math.max(1, Math.ceil(own.length / pageSize)),
    pageSize,
    totalRecords: own.length,
  });
}

/**
 * `asDefault` true makes the record the buyer's one default; false clears it;
 * null or absent keeps what the record had.
 */
export function applyDefault<T extends OwnRecord>(list: T[], record: T, asDefault: unknown) {
  if (asDefault === true) {
    for (const other of list) if (other.buyerId === record.buyerId) other.asDefault = false;
    record.asDefault = true;
  } else if (asDefault === false) {
    record.asDefault = false;
  } else {
    record.asDefault = record.asDefault ?? false;
  }
}

/** The refusal of an `asDefault` that is not true, false or null. */
export const defaultRefused = (value: unknown) =>
  value === undefined || value === null || typeof value === 'boolean'
    ? undefined
    : fail(400, '400', 'asDefault must be true, false or null');

/**
 * The text fields a body gives (null counts as empty); absent ones stay out.
 * A field that is not text, or too long, refuses the whole body.
 */
export function textFields(
  body: Fields,
  names: readonly string[],
): { given: Record<string, string>; refused?: undefined } | { refused: Reply } {
  const given: Record<string, string> = {};
  for (const name of names) {
    if (!(name in body)) continue;
    const value = body[name] ?? '';
    if (typeof value !== 'string') return { refused: fail(400, '400', `${name} must be text`) };
    if (value.length > TEXT_MAX) {
      return { refused: fail(400, '400', `${name} is longer than ${TEXT_MAX} characters`) };
    }
    given[name] = value;
  }
  return { given };
}
