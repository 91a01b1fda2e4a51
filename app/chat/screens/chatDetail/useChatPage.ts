// The chat page's operations: loading, applying chat events, read marking,
// card refreshes, sending and the emoji panel. Loads and events go through
// the one serial queue of chat pages.
import { Murmel, type PellowReturn, type StandardMsg } from 'murmel';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { appActions } from '../../../core/models/actions';
import type { AppRootState } from '../../../core/model';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { LightBox } from '../../../kit/lightBox';
import { Toast } from '../../../kit/overlays';
import { showImageWithCut } from '../../../kit/pictures';
import { appState } from '../../../platform/appState';
import { chatActions, chatDetailActions, type ChatDetailState, type ChatState } from '../../actions';
import { noteOpenChat } from '../../openChat';
import { chatService } from '../../services/chatService';
import { goodsCardContent, orderCardContent } from './cardContent';
import { CardRefresher } from './cardRefresh';
import { chatPageQueue, requestReadCurrentConversation } from './chatQueue';
import { cardIdentity, orderContentIdentity } from './rowRules';

export const LIST_INIT_MS = 1000;
export const OFFER_CLOSE_MS = 5000;
export const EMOJI_PANEL_HEIGHT = 207;
const EMOJI_ANIMATION_MS = 300;
/** Closer than this to the newest end counts as being at it. */
const NEWEST_END_PX = 100;

type Payload = Record<string, unknown>;
type SendFields = Omit<StandardMsg, 'toId'>;

export function useChatPage(navigation: NavigationHandle) {
  const store = useStore<AppRootState>();
  const dispatch = useDispatch();
  const put = (action: { type: string }) => dispatch(action as UnknownAction) as unknown;
  const detail = () => store.getState().chatDetail as ChatDetailState;
  // the conversation the page opened with; it shows no other
  const [conversation] = useState(() => detail().profileInfo);
  const [inputValue, setInputValue] = useState(
    () => (store.getState().chat as ChatState).draftMap[String(conversation.id)] ?? '',
  );
  const [listInitFlag, setListInitFlag] = useState(false);
  const [scrollFlag, setScrollFlag] = useState(false);
  const [inputOnFocus, setInputOnFocus] = useState(false);
  const emoijPartHeight = useRef(new Animated.Value(0)).current;
  const emojiOpen = useRef(false);
  // follows the scroll position without redrawing the page
  const readMessageRightNow = useRef(true);
  const input = useRef(inputValue);
  const flags = useRef({ listInitFlag: false, scrollFlag: false });
  const sendCardCloseTimeout = useRef<ReturnType<typeof setTimeout>>(undefined);
  const listRef = useRef<FlatList<StandardMsg>>(null);
  const inputRef = useRef<TextInput>(null);

  const setList = (messageList: StandardMsg[]) =>
    put(chatDetailActions.setState({ messageList: messageList as ChatDetailState['messageList'] }));
  const messages = () => detail().messageList as StandardMsg[];

  const refresher = useMemo(
    () =>
      new CardRefresher(
        (request) =>
          chatService.getCardMessage({
            cardType: request.type,
            id: request.id,
            companyId: conversation.storeId!,
          }),
        (updateId, result) => {
          let changed = false;
          const next = messages().map((m) => {
            if (m.cardUpdateId !== updateId) return m;
            changed = true;
            return { ...m, isCardUpdating: false, extMsgContent: result ?? m.extMsgContent };
          });
          if (changed) setList(next);
        },
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const ops = {
    setInput(text: string) {
      input.current = text;
      setInputValue(text);
    },

    updateCardMessage() {
      const list = messages();
      const marked = refresher.mark(list);
      if (marked.some((m, i) => m !== list[i])) setList(marked);
    },

    readCurrentConversation: requestReadCurrentConversation,

    onRefresh() {
      void chatPageQueue.run(async () => {
        setList([]);
        const res = (await put(chatDetailActions.getList())) as PellowReturn | undefined;
        if (!res?.success) return;
        ops.updateCardMessage();
        ops.readCurrentConversation();
      });
    },

    loadMore() {
      const d = detail();
      if (!d.hasMore || d.isLoading) return;
      void chatPageQueue.run(async () => {
        const res = (await put(chatDetailActions.loadMore())) as PellowReturn | undefined;
        if (res?.success) ops.updateCardMessage();
      });
    },

    handleServiceUpdateCard(payload: Payload) {
      const content = (payload?.content ?? {}) as Payload;
      // an update of another store's order is not this chat's
      if (String(content.companyId) !== String(conversation.storeId)) return;
      const updateId = orderContentIdentity(content);
      if (!updateId) return;
      refresher.take(updateId, 'ORDER', content);
      let changed = false;
      const next = messages().map((m) => {
        if (m.cardUpdateId !== updateId) return m;
        changed = true;
        return { ...m, isCardUpdating: false, extMsgContent: content };
      });
      if (changed) setList(next);
    },

    handleAnyChatEvent(event: string, payload: Payload) {
      if (event === 'EVENT:ORDER_UPDATE') {
        ops.handleServiceUpdateCard(payload);
        return;
      }
      if (String(payload?.toId) !== String(conversation.id)) return;
      if (event === 'MESSAGE:NEW' && readMessageRightNow.current && appState.api.currentState() === 'active')
        ops.readCurrentConversation();
      const change = payload.change as Payload | undefined;
      if (event === 'MESSAGE:UPDATE' && change?.errorMessage) Toast.show(String(change.errorMessage));
      void chatPageQueue.run(() => {
        let p = payload;
        const msg = p.msg as StandardMsg | undefined;
        const updateId = msg ? cardIdentity(msg) : '';
        if (msg && updateId) p = { ...p, msg: { ...msg, cardUpdateId: updateId } };
        const res = Murmel.updateMsgListByAnyEvent(messages().slice(), event, p);
        if (res.success) setList(Murmel.showTimeMsgSlippedIn(res.data.slice()));
      });
    },

    handleAppStateChange(state: string) {
      if (state === 'active' && readMessageRightNow.current) ops.readCurrentConversation();
    },

    handleScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      if (flags.current.listInitFlag && !flags.current.scrollFlag) {
        flags.current.scrollFlag = true;
        setScrollFlag(true);
      }
      ops.emoijPartHide();
      const offset = e.nativeEvent.contentOffset.y;
      if (offset < NEWEST_END_PX) {
        if (!readMessageRightNow.current) {
          readMessageRightNow.current = true;
          ops.readCurrentConversation();
        }
      } else readMessageRightNow.current = false;
    },

    sendMsg(fields: SendFields): Promise<PellowReturn> {
      if (detail().sendCardTip) {
        sendCardCloseTimeout.current = setTimeout(() => {
          if (detail().sendCardTip) put(chatDetailActions.setState({ sendCardTip: false }));
        }, OFFER_CLOSE_MS);
      }
      return Murmel.sendMsg({ ...fields, toId: conversation.id as number });
    },

    handleTextInput(text: string) {
      Murmel.setDraft(text);
      ops.setInput(text);
    },

    async sendTextMessage() {
      const text = input.current.trim();
      if (!text) return;
      const res = await ops.sendMsg({ msgType: 'TEXT', text });
      if (res.success) {
        ops.setInput('');
        Murmel.deleteDraft(conversation.id);
      } else if (res.errorMessage) Toast.show(String(res.errorMessage));
    },

    refillInputWithRecalledMsg(msg: StandardMsg) {
      inputRef.current?.focus();
      const text = String((msg.recalledMsg as StandardMsg | undefined)?.text ?? '');
      ops.setInput(text);
      Murmel.setDraft(text);
    },

    handleInputFocus() {
      setInputOnFocus(true);
      ops.emoijPartHide();
      ops.scrollToBottom();
    },
    handleInputBlur() {
      setInputOnFocus(false);
    },

    emoijPart(open: boolean) {
      if (emojiOpen.current === open) return;
      emojiOpen.current = open;
      Animated.timing(emoijPartHeight, {
        toValue: open ? EMOJI_PANEL_HEIGHT : 0,
        duration: EMOJI_ANIMATION_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    },
    emoijPartShow: () => ops.emoijPart(true),
    emoijPartHide: () => ops.emoijPart(false),

    selectEmoij() {
      Keyboard.dismiss();
      inputRef.current?.blur();
      ops.scrollToBottom();
      ops.emoijPartShow();
    },

    sendEmoij(character: string) {
      const next = input.current + character;
      ops.setInput(next);
      Murmel.setDraft(next);
    },

    selectOrder() {
      navigation.navigate('SendOrder');
    },

    async sendCardTipCard() {
      const { sendCardTipType, sendCardTipData } = detail();
      if (!sendCardTipType || !sendCardTipData) return;
      const content =
        sendCardTipType === 'GOODS' ? goodsCardContent(sendCardTipData) : orderCardContent(sendCardTipData);
      const res = await ops.sendMsg({ msgType: 'CARD', msgSubType: sendCardTipType, extMsgContent: content });
      if (res.success) put(chatDetailActions.setState({ sendCardTip: false }));
      else if (res.errorMessage) Toast.show(String(res.errorMessage));
    },

    closeCardTip() {
      put(chatDetailActions.setState({ sendCardTip: false }));
    },

    scrollToBottom() {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },

    lightBoxShow(msg: StandardMsg) {
      const urls = messages()
        .map((m) => m.mediaUrl)
        .filter((u): u is string => typeof u === 'string' && u !== '');
      if (!urls.length || !msg.mediaUrl) return;
      LightBox.show({
        images: urls.map((url) => showImageWithCut({ url, type: 'oss', width: 700 })),
        index: Math.max(urls.indexOf(msg.mediaUrl), 0),
        topMenuShow: false,
      });
    },

    pageRefresh() {
      put(appActions.updateState({ IMHelperShow: false }));
      void Murmel.getDraftMap().then((draftMap) => put(chatActions.setState({ draftMap })));
    },
  };
  // the handlers subscribed once read the latest operations
  const latest = useRef(ops);
  latest.current = ops;

  useEffect(() => {
    const onEvent = (event: string, payload: Payload) => latest.current.handleAnyChatEvent(event, payload);
    const onAppState = (state: string) => latest.current.handleAppStateChange(state);
    Murmel.setCurrentConversation(conversation);
    const forget = noteOpenChat(conversation);
    // the first focus comes after this subscription, unless the route was focused already
    if (navigation.isFocused()) latest.current.pageRefresh();
    const focus = navigation.addListener('willFocus', () => latest.current.pageRefresh());
    latest.current.onRefresh();
    const initTimer = setTimeout(() => {
      flags.current.listInitFlag = true;
      readMessageRightNow.current = true;
      setListInitFlag(true);
    }, LIST_INIT_MS);
    Murmel.$on('*', onEvent as never);
    const removeAppState = appState.api.addChangeListener(onAppState);
    return () => {
      Murmel.$off('*', onEvent as never);
      removeAppState();
      focus.remove();
      clearTimeout(initTimer);
      clearTimeout(sendCardCloseTimeout.current);
      refresher.close();
      forget();
      Murmel.removeCurrentConversation();
      put(appActions.onRouterChange({}));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ops,
    conversation,
    view: { inputValue, listInitFlag, scrollFlag, inputOnFocus, emoijPartHeight },
    readMessageRightNow,
    listRef,
    inputRef,
  };
}

export type ChatPage = ReturnType<typeof useChatPage>;
