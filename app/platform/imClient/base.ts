// What both IM clients share: the listeners, the status, and the local copies
// of each conversation's messages.
import { IM_STATUS, type RIMMsg } from './types';

/**
 * The number of local copies held for one conversation; older ones fall off the end.
 */
const KEEP = 50;

export abstract class ImClientBase {
  url = '';
  appKey = '';
  status: number = IM_STATUS.CLOSED;
  private receivers: ((event: { message: RIMMsg }) => void)[] = [];
  private statusListeners: ((status: number) => void)[] = [];
  private copies = new Map<string, RIMMsg[]>();

  setServerUrl(url: string) {
    this.url = url;
  }

  init(appKey: string) {
    this.appKey = appKey;
  }

  addReceiveMessageListener(listener: (event: { message: RIMMsg }) => void) {
    this.receivers.push(listener);
  }

  addConnectionStatusListener(listener: (status: number) => void) {
    this.statusListeners.push(listener);
  }

  /** The newest `count` local copies, newest first. */
  async getHistoryMessages(_type: number, targetId: string, count: number) {
    // The slice is a new array, so a caller may reorder it without disturbing the stored list. An
    // unknown conversation gives an empty one.
    return (this.copies.get(String(targetId)) ?? []).slice(0, count);
  }

  async cleanHistoryMessages(_type: number, targetId: string, recordTime: number, _cleanRemote?: boolean) {
    // A copy stamped exactly `recordTime` goes too: with 5, a message sent at 5 is removed and one
    // sent at 6 stays.
    const rest = (this.copies.get(String(targetId)) ?? []).filter((m) => Number(m.sentTime) > recordTime);
    this.copies.set(String(targetId), rest);
    return true;
  }

  protected keep(message: RIMMsg) {
    const list = this.copies.get(String(message.targetId)) ?? [];
    // The order is that of arrival; `sentTime` is not compared.
    list.unshift(message);
    if (list.length > KEEP) list.length = KEEP;
    this.copies.set(String(message.targetId), list);
  }

  /** An incoming message: kept, then handed to the listeners. */
  protected arrive(message: RIMMsg) {
    // Kept first, so a listener that reads the history already finds this message.
    this.keep(message);
    // Looping over a copy means a listener added during the round waits for the next message.
    for (const l of [...this.receivers]) l({ message });
  }

  protected setStatus(status: number) {
    // Repeats are swallowed, so listeners hear changes only.
    if (status === this.status) return;
    this.status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
