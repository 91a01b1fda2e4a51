// The chat subsystem's contract: the actions other code sends its models, and
// the slices they keep. It imports only the model framework.
import { createAction } from '../core/model/createAction';

export interface ChatState {
  /** Unread messages over all conversations; absent until the chat library first reports it. */
  unreadCount?: number;
  currentUserId?: number;
  [field: string]: unknown;
}

export interface ChatDetailState {
  messageList: unknown[];
  [field: string]: unknown;
}

export interface ChatSlices {
  chat: ChatState;
  chatDetail: ChatDetailState;
}

export const chatActions = {
  setState: createAction<Partial<ChatState>>('chat/setState'),
};

export const chatDetailActions = {
  setState: createAction<Partial<ChatDetailState>>('chatDetail/setState'),
  createConversation: createAction('chatDetail/createConversation'),
};
