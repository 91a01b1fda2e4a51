// The chat page's reads and writes of its slice, for the hooks that make it
// up: the state is read when an operation runs, not when the page drew.
import type { StandardMsg } from 'murmel';
import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { AppRootState } from '../../../core/model';
import { chatDetailActions, type ChatDetailState } from '../../actions';

export function useChatDetailStore() {
  const store = useStore<AppRootState>();
  const dispatch = useDispatch();
  return useMemo(() => {
    const put = (action: { type: string }) => dispatch(action as UnknownAction) as unknown;
    const detail = () => store.getState().chatDetail as ChatDetailState;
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
