// What the buyer's own record lists (shipping addresses, invoice information)
// share on the demo back end: the owner check, one page in either order, one
// default per buyer and the checks of the text fields.
import type { Db } from './db';
import { fail, json, noContent, type Ctx, type Reply, type Router } from './http';
import { isRefusal as isReply, ownAccount } from './access';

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
export const URL_MAX = 2048;

/** A picture's address: http or https only, so no script or local file hides behind one. */
export const isPictureAddress = (url: unknown) =>
  typeof url === 'string' && url.length <= URL_MAX && /^https?:\/\/[^\s]+$/i.test(url);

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

/** The changes a body asks for, or the refusal of a bad one. */
export type Asked<T> = { changes: Partial<T>; refused?: undefined } | { refused: Reply };

export interface OwnRecordArea<T extends OwnRecord> {
  /** The list's path; a record's is the path and its id. */
  path: string;
  collection: string;
  /** A new record's fields before the body's. */
  blank: Omit<T, keyof OwnRecord>;
  view(db: Db, record: T): unknown;
  changesOf(ctx: Ctx<Db>, current?: T): Asked<T>;
  /** What saving a change does besides the fields. */
  onChange?(record: T): void;
}

/** The list, one record, create, change and delete, each only for the caller's own records. */
export function ownRecordRoutes<T extends OwnRecord>(r: Router<Db>, area: OwnRecordArea<T>) {
  const list = (db: Db) => db.collection<T>(area.collection);
  const one = `${area.path}/:id`;
  /** The signed-in caller and his record of the path, or the refusal. */
  const found = (ctx: Ctx<Db>): { record: T; refused?: undefined } | { refused: Reply } => {
    const b = ownAccount(ctx);
    if (isReply(b)) return { refused: b };
    const record = ownRecord(list(ctx.db), b.id, ctx.params.id);
    return record ? { record } : { refused: notFound() };
  };

  r.get(area.path, (ctx) => {
    const b = ownAccount(ctx);
    return isReply(b) ? b : ownPage(ctx, list(ctx.db), b.id, (record) => area.view(ctx.db, record));
  });

  r.get(one, (ctx) => {
    const own = found(ctx);
    return own.refused ?? json(area.view(ctx.db, own.record));
  });

  r.post(area.path, (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const asked = area.changesOf(ctx);
    if (asked.refused) return asked.refused;
    const created = {
      ...area.blank,
      ...asked.changes,
      id: ctx.db.nextId(area.collection),
      buyerId: b.id,
      modifiedAt: Date.now(),
    } as T;
    list(ctx.db).push(created);
    applyDefault(list(ctx.db), created, fieldsOf(ctx.body).asDefault);
    return json(area.view(ctx.db, created));
  });

  r.patch(one, (ctx) => {
    const own = found(ctx);
    if (own.refused) return own.refused;
    const asked = area.changesOf(ctx, own.record);
    if (asked.refused) return asked.refused;
    Object.assign(own.record, asked.changes, { modifiedAt: Date.now() });
    area.onChange?.(own.record);
    applyDefault(list(ctx.db), own.record, fieldsOf(ctx.body).asDefault);
    return json(area.view(ctx.db, own.record));
  });

  r.delete(one, (ctx) => {
    const own = found(ctx);
    if (own.refused) return own.refused;
    list(ctx.db).splice(list(ctx.db).indexOf(own.record), 1);
    return noContent();
  });
}
