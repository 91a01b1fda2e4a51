// The chat page's reads and writes of its slice, for the hooks that make it
// up: the state is read when an operation runs, not when the page drew.
import type { StandardMsg } from 'murmel';
import { useMemo } from 'react';
import { useAppDispatch, useAppStore } from '../../../core/model';
import { chatDetailActions, type ChatDetailState } from '../../actions';

export function useChatDetailStore() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const put = (action: { type: string }) => dispatch(action) as unknown;
    const detail = () => store.getState().chatDetail;
    return {
      put,
      detail,
      messages: () => detail().messageList as StandardMsg[],
      setList: (messageList: StandardMsg[]) =>
        put(chatDetailActions.setState({ messageList: messageList as ChatDetailState['messageList'] })),
      draftOf: (conversationId: unknown) => store.getState().chat.draftMap[String(conversationId)],
    };
  }, [store, dispatch]);
}
