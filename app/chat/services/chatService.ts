// `chatService`: the chat endpoints, one function each; the chat library calls
// the ones it requires through its guard against a change of user.
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';

type Id = number | string;

/** Messages come a page of 15 at a time, whatever page size a caller names. */
export const MESSAGE_PAGE_SIZE = 15;

export const chatService = {
  getIMUserToken: () => request<{ token: string }>('/im/rongCloudUserTokens', { method: 'POST' }),

  getConversationList: (filter: Record<string, unknown> = {}) =>
    request('/im/conversations', { data: filter }),

  getConversationListById: ({ idList }: { idList: Id }) => request('/im/conversations', { data: { idList } }),

  createConversation: ({ storeId }: { storeId: Id | null | undefined }) =>
    request('/conversations', { method: 'POST', data: { storeId } }),

  deleteConversation: (id: Id) => request(`/conversations/${segment(id)}`, { method: 'DELETE' }),

  getMessageList: ({
    conversationId,
    lastMessageTime,
  }: {
    conversationId: Id;
    lastMessageTime?: number;
    pageSize?: number;
  }) => request('/im/messages', { data: { conversationId, lastMessageTime, pageSize: MESSAGE_PAGE_SIZE } }),

  recallMessage: (msgUid: string) => request('/messages/recallMsg', { method: 'POST', data: { msgUid } }),

  clearUnreadCount: () => request('/im/cleanUnreadMsgNum', { method: 'POST' }),

  getUserUnreadCount: () =>
    request<{ unreadMsgNum: number; unreadMsgNumUpdateTime: number }>('/im/unreadMsgNum'),

  getCardMessage: ({ cardType, id, companyId }: { cardType: 'GOODS' | 'ORDER'; id: Id; companyId: Id }) =>
    request('/im/messages/card', { data: { cardType, id, companyId } }),

  /** The time of the answer's Date header; fails for a result that had no answer. */
  getTimestampFromRequestRes(result: Pick<RequestResult, 'response'> | undefined): number {
    const date = result?.response?.headers?.get('date');
    const at = date ? Date.parse(date) : NaN;
    if (!Number.isFinite(at)) throw new Error('the result carries no answer with a date');
    return at;
  },
};

export type ChatService = typeof chatService;
