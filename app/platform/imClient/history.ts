// The client's local copies of the messages of each conversation.
import type { RIMMsg } from './types';

const KEEP = 50;

export class LocalHistory {
  private byTarget = new Map<string, RIMMsg[]>();

  add(message: RIMMsg) {
    const list = this.byTarget.get(String(message.targetId)) ?? [];
    list.unshift(message);
    if (list.length > KEEP) list.length = KEEP;
    this.byTarget.set(String(message.targetId), list);
  }

  /** The newest `count` copies, newest first. */
  latest(targetId: string, count: number): RIMMsg[] {
    return (this.byTarget.get(String(targetId)) ?? []).slice(0, count);
  }

  clean(targetId: string, upTo: number) {
    const rest = (this.byTarget.get(String(targetId)) ?? []).filter((m) => Number(m.sentTime) > upTo);
    this.byTarget.set(String(targetId), rest);
  }
}
