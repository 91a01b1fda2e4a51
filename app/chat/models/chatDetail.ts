// The `chatDetail` model: the open conversation and its messages.
import type { ModelDescription } from '../../core/model';
import type { ChatDetailState } from '../actions';

export type { ChatDetailState };

export const chatDetail: ModelDescription<ChatDetailState> = {
  namespace: 'chatDetail',
  state: { messageList: [] },
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<ChatDetailState>) }),
  },
};
