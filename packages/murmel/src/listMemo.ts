// What a long message list remembers so an event costs what it changes, not
// the list's length: where each message id sits, and how far its time marks
// hold. Lists are never rearranged in place here or in the pages (a change
// makes a new list); what is remembered is checked against the list's length
// and ends before use and worked out again when they differ.
import type { StandardMsg } from './types';

type List = readonly StandardMsg[];

interface Positions {
  byUid: Map<unknown, number>;
  byTemp: Map<unknown, number>;
  length: number;
  first: StandardMsg | undefined;
  last: StandardMsg | undefined;
}

const positions = new WeakMap<List, Positions>();

function build(list: List): Positions {
  const byUid = new Map<unknown, number>();
  const byTemp = new Map<unknown, number>();
  for (let i = 0; i < list.length; i += 1) {
    const m = list[i];
    // the first of twins is the one a walk would find
    if (m.msgUid && !byUid.has(m.msgUid)) byUid.set(m.msgUid, i);
    if (m.msgTempUid && !byTemp.has(m.msgTempUid)) byTemp.set(m.msgTempUid, i);
  }
  return { byUid, byTemp, length: list.length, first: list[0], last: list[list.length - 1] };
}

function positionsOf(list: List, rebuild = false): Positions {
  const known = positions.get(list);
  if (
    !rebuild &&
    known &&
    known.length === list.length &&
    known.first === list[0] &&
    known.last === list[list.length - 1]
  )
    return known;
  const fresh = build(list);
  positions.set(list, fresh);
  return fresh;
}

function lookup(list: List, p: Positions, uid: unknown, tempUid: unknown): number | null {
  let at = -1;
  if (uid) {
    const i = p.byUid.get(uid);
    if (i !== undefined) {
      if (list[i]?.msgUid !== uid) return null;
      at = i;
    }
  }
  if (tempUid) {
    const i = p.byTemp.get(tempUid);
    if (i !== undefined) {
      if (list[i]?.msgTempUid !== tempUid) return null;
      if (at < 0 || i < at) at = i;
    }
  }
  return at;
}

/** The first message with this id or temporary id (falsy ones match nothing), or -1. */
export function positionOf(list: List, uid: unknown, tempUid: unknown): number {
  return (
    lookup(list, positionsOf(list), uid, tempUid) ?? lookup(list, positionsOf(list, true), uid, tempUid)!
  );
}

/** `to` is `from` with the message at `at` replaced by one of the same ids. */
export function carryReplaced(from: List, to: List, at: number): void {
  const p = positions.get(from);
  if (!p || p.length !== to.length) return;
  positions.delete(from);
  if (at === 0) p.first = to[0];
  if (at === to.length - 1) p.last = to[at];
  positions.set(to, p);
}

/** `to` is `from` with `msg` appended. */
export function carryAppended(from: List, to: List, msg: StandardMsg): void {
  const p = positions.get(from);
  if (!p || p.length + 1 !== to.length) return;
  positions.delete(from);
  const at = to.length - 1;
  if (msg.msgUid && !p.byUid.has(msg.msgUid)) p.byUid.set(msg.msgUid, at);
  if (msg.msgTempUid && !p.byTemp.has(msg.msgTempUid)) p.byTemp.set(msg.msgTempUid, at);
  p.length = to.length;
  p.first = to[0];
  p.last = msg;
  positions.set(to, p);
}

/** `to` is `from` with each message copied in place; ids unchanged. */
export function carryCopied(from: List, to: List): void {
  const p = positions.get(from);
  if (!p || p.length !== to.length) return;
  positions.delete(from);
  p.first = to[0];
  p.last = to[to.length - 1];
  positions.set(to, p);
}

// Time marks. A walk leaves marks on the messages themselves, so they hold
// only for the list walked last; a list that grew from it by appending (its
// earlier messages the same or copies with the same times and marks) resumes
// the walk where that one ended.

export interface MarkWalk {
  previous: number | undefined;
  reference: number | undefined;
}

let lastWalked: { list: List; length: number; walk: MarkWalk } | undefined;
const grewFrom = new WeakMap<List, List>();

export const timeOf = (m: StandardMsg): number | undefined => {
  const t = m.msgSendTime || m.msgClientSendTime;
  return typeof t === 'number' ? t : undefined;
};

/** `to` keeps `from`'s messages, times and marks in their places, maybe with more after them. */
export function grewFromList(from: List, to: List): void {
  grewFrom.set(to, grewFrom.get(from) ?? from);
}

/** Whether a changed copy keeps its place in the time marks. */
export function sameMarks(before: StandardMsg, after: StandardMsg): boolean {
  return timeOf(before) === timeOf(after) && before.showTime === after.showTime;
}

/** Where a walk of `list` may start, with the walk's state there. */
export function markResume(list: List): { start: number; walk: MarkWalk } {
  const root = grewFrom.get(list);
  if (root && lastWalked?.list === root && lastWalked.length <= list.length)
    return { start: lastWalked.length, walk: { ...lastWalked.walk } };
  return { start: 0, walk: { previous: undefined, reference: undefined } };
}

export function markWalked(list: List, walk: MarkWalk): void {
  // lists that grow from this one resume from it, not from what it grew from
  grewFrom.delete(list);
  lastWalked = { list, length: list.length, walk };
}
