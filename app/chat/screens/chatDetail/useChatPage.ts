// The chat page's operations, composed from its parts: the messages (loading,
// events, read marking, card refreshes), the list position and the composer.
// The page subscribes once, on mount, to the chat library, the app state and
// its own focus.
import { Murmel } from 'murmel';
import { useRef, useState } from 'react';
import { appActions } from '../../../core/models/actions';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { appState } from '../../../platform/appState';
import { chatActions } from '../../actions';
import { noteOpenChat } from '../../openChat';
import { useChatDetailStore } from './chatDetailStore';
import { useChatComposer, useEmojiPanel } from './useChatComposer';
import { useChatMessages } from './useChatMessages';
import { useChatScroll } from './useChatScroll';

export const LIST_INIT_MS = 1000;

type Payload = Record<string, unknown>;

export function useChatPage(navigation: NavigationHandle) {
  const { put, detail } = useChatDetailStore();
  // the conversation the page opened with; it shows no other
  const [conversation] = useState(() => detail().profileInfo);
  const emoji = useEmojiPanel();
  const scroll = useChatScroll(emoji.emoijPartHide);
  const messages = useChatMessages(conversation, scroll.readMessageRightNow);
  const composer = useChatComposer(conversation, emoji, scroll.scrollToBottom);

  const ops = {
    ...messages.ops,
    ...composer.ops,
    handleScroll: scroll.handleScroll,
    scrollToBottom: scroll.scrollToBottom,

    selectOrder() {
      navigation.navigate('SendOrder');
    },

    pageRefresh() {
      put(appActions.updateState({ IMHelperShow: false }));
      void Murmel.getDraftMap().then((draftMap) => put(chatActions.setState({ draftMap })));
    },
  };
  // the handlers subscribed once read the latest operations
  const latest = useRef(ops);
  latest.current = ops;

  // subscribes once: the handlers read `latest`, and what the clean-up calls
  // (the init mark, the timers, the refresher) keeps no render's values
  useMountEffect(() => {
    const onEvent = (event: string, payload: Payload) => latest.current.handleAnyChatEvent(event, payload);
    const onAppState = (state: string) => latest.current.handleAppStateChange(state);
    Murmel.setCurrentConversation(conversation);
    const forget = noteOpenChat(conversation);
    // the first focus comes after this subscription, unless the route was focused already
    if (navigation.isFocused()) latest.current.pageRefresh();
    const focus = navigation.addListener('willFocus', () => latest.current.pageRefresh());
    latest.current.onRefresh();
    const initTimer = setTimeout(scroll.markListInit, LIST_INIT_MS);
    Murmel.$on('*', onEvent as never);
    const removeAppState = appState.api.addChangeListener(onAppState);
    return () => {
      Murmel.$off('*', onEvent as never);
      removeAppState();
      focus.remove();
      clearTimeout(initTimer);
      composer.clearTimers();
      messages.refresher.close();
      forget();
      Murmel.removeCurrentConversation();
      put(appActions.onRouterChange({}));
    };
  });

  return {
    ops,
    conversation,
    view: {
      inputValue: composer.inputValue,
      listInitFlag: scroll.listInitFlag,
      scrollFlag: scroll.scrollFlag,
      inputOnFocus: composer.inputOnFocus,
      emoijPartHeight: emoji.emoijPartHeight,
    },
    readMessageRightNow: scroll.readMessageRightNow,
    listRef: scroll.listRef,
    inputRef: composer.inputRef,
  };
}

export type ChatPage = ReturnType<typeof useChatPage>;
