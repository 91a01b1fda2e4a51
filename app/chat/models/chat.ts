// The `chat` model: the conversation list and the unread total.
import type { ModelDescription } from '../../core/model';
import type { ChatState } from '../actions';

export type { ChatState };

export const chat: ModelDescription<ChatState> = {
  namespace: 'chat',
  state: {},
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<ChatState>) }),
  },
};
