// The `chat` model: the conversation list and the unread total.
import type { ModelDescription } from '../../core/model';

export interface ChatState {
  /** Unread messages over all conversations; absent until the chat library first reports it. */
  unreadCount?: number;
  currentUserId?: number;
  [field: string]: unknown;
}

export const chat: ModelDescription<ChatState> = {
  namespace: 'chat',
  state: {},
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<ChatState>) }),
  },
};
