// What a conversation row says: its time, its preview and the mark of an own
// last message; and the list's title by the connection state.
import type { TextKey } from '../../../core/i18n/text';
import type { ConversationRecord } from '../../actions';

export type RowMark = 'failed' | 'sending' | 'read' | 'unread' | null;

export interface RowPreview {
  /** Set for a draft: the bracketed label goes first, in orange. */
  draft?: string;
  /** The last message's own text, a text key, or a text key in brackets. */
  text?: string;
  textKey?: TextKey;
  bracketed?: TextKey;
  mark: RowMark;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" for today (or later), else "MM-DD", in the device's local time; "" without a time. */
export function _formatLastMessageTime(conversation: ConversationRecord, now = new Date()): string {
  const at = Number(conversation.lastMessageTime || conversation.lastMessageClientTime);
  if (!at) return '';
  const d = new Date(at);
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return d.getTime() >= startOfToday
    ? `${pad(d.getHours())}:${pad(d.getMinutes())}`
    : `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function lastMessage(
  c: ConversationRecord,
  own: boolean,
): Pick<RowPreview, 'text' | 'textKey' | 'bracketed'> {
  const type = c.lastMessageType;
  const sub = c.lastMessageSubType;
  // a conversation nobody has written in yet has nothing to preview
  if (!type && !c.lastMessageUid) return { text: '' };
  if (type === 'TEXT' || type === 'TIPS') {
    if (sub === 'RECALL') return { textKey: own ? 'cmn.im.recall.me' : 'cmn.im.recall.other' };
    return { text: String(c.lastMessageContent ?? '') };
  }
  if (type === 'IMAGE') return { bracketed: 'cmn.im.messageType.img' };
  if (type === 'POSITION') return { bracketed: 'cmn.im.messageType.local' };
  if (type === 'CARD' && sub === 'ORDER') return { bracketed: 'mch.tab.bottom.order' };
  if (type === 'CARD' && sub === 'GOODS') return { bracketed: 'cmn.goods' };
  return { bracketed: 'cmn.im.messageType.unsupport' };
}

function markOf(c: ConversationRecord): RowMark {
  if (c.lastMessageSendFailed) return 'failed';
  if (c.lastMessageIsSending) return 'sending';
  if (c.lastMessageHasRead) return 'read';
  return 'unread';
}

/** The row's preview: a non-blank draft wins; a mark only for an own last message that is not a tip. */
export function previewOf(
  c: ConversationRecord,
  draftMap: Readonly<Record<string, string>>,
  currentUserId: number | null,
): RowPreview {
  const draft = draftMap[String(c.id)];
  if (draft && draft.trim()) return { draft, mark: null };
  const own = currentUserId !== null && Number(c.lastMessageFromId) === Number(currentUserId);
  const mark = own && c.lastMessageType !== 'TIPS' ? markOf(c) : null;
  return { ...lastMessage(c, own), mark };
}

export function titleKey(connStatus: number | null | undefined): TextKey {
  if (connStatus === 0) return 'cmn.im.chatsNotice';
  if (connStatus === 1) return 'cmn.im.connecting';
  return 'cmn.im.unconnect';
}
