// The chat subsystem's contract: the actions other code sends its models, and
// the slices they keep. It imports only the model framework.
import { createAction } from '../core/model/createAction';

/** A conversation of the buyer with a store, as the back end sends it. */
export interface ConversationRecord {
  id: number;
  storeId: number;
  conversationName?: string;
  conversationLogoUrl?: string;
  unreadMsgNum?: number;
  lastMessageHasRead?: boolean;
  [lastMessageField: string]: unknown;
}

export interface PageInfo<T = unknown> {
  resultSet: T[] | null;
  currentPage: number;
  totalPages: number;
  totalRecords: number;
  pageSize: number;
  statistics: Record<string, unknown>;
  [more: string]: unknown;
}

export type CardType = 'GOODS' | 'ORDER';

export interface ChatState {
  connStatus: number | null;
  /** Unread messages over all conversations; null until the chat library first reports it. */
  unreadCount: number | null;
  currentUserId: number | null;
  draftMap: Record<string, string>;
  conversationList: ConversationRecord[];
  tableInfo: PageInfo<ConversationRecord>;
  hasMore: boolean;
  isLoading: boolean;
  filter: Record<string, unknown>;
}

export interface ChatDetailState {
  profileInfo: Partial<ConversationRecord>;
  messageList: Record<string, unknown>[];
  tableInfo: PageInfo;
  hasMore: boolean;
  isLoading: boolean;
  sendCardTip: boolean;
  sendCardTipType: CardType | null;
  sendCardTipData: Record<string, unknown> | null;
}

export interface ChatSlices {
  chat: ChatState;
  chatDetail: ChatDetailState;
}

export const chatActions = {
  setState: createAction<Partial<ChatState>>('chat/setState'),
  setFilter: createAction<Record<string, unknown>>('chat/setFilter'),
  initIMListener: createAction<void>('chat/initIMListener'),
  getList: createAction<Record<string, unknown> | undefined>('chat/getList'),
  loadMore: createAction<void>('chat/loadMore'),
  deleteSingle: createAction<{ id: number | string }>('chat/deleteSingle'),
  clearUnreadCount: createAction<void>('chat/clearUnreadCount'),
  /** Sign-out: the next buyer sees nothing of this one's chat. */
  clearUser: createAction<void>('chat/clearUser'),
};

export const chatDetailActions = {
  setState: createAction<Partial<ChatDetailState>>('chatDetail/setState'),
  setProfileInfo: createAction<Partial<ConversationRecord> | undefined>('chatDetail/setProfileInfo'),
  createConversation: createAction<void>('chatDetail/createConversation'),
  getList: createAction<void>('chatDetail/getList'),
  loadMore: createAction<void>('chatDetail/loadMore'),
  judgeSendCardTip: createAction<{ currentPage: string }>('chatDetail/judgeSendCardTip'),
  clearUser: createAction<void>('chatDetail/clearUser'),
};
