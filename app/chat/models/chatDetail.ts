// The `chatDetail` model: the open conversation and its messages.
import type { ModelDescription } from '../../core/model';

export interface ChatDetailState {
  messageList: unknown[];
  [field: string]: unknown;
}

export const chatDetail: ModelDescription<ChatDetailState> = {
  namespace: 'chatDetail',
  state: { messageList: [] },
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<ChatDetailState>) }),
  },
};
