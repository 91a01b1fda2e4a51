// The chat page's messages: loading, chat events applied in order through the
// one serial queue of chat pages, read marking, card refreshes and the light
// box over the conversation's pictures.
import { Murmel, type PellowReturn, type StandardMsg } from 'murmel';
import { useState, type RefObject } from 'react';
import { LightBox } from '../../../kit/lightBox';
import { Toast } from '../../../kit/overlays';
import { showImageWithCut } from '../../../kit/pictures';
import { appState } from '../../../platform/appState';
import { chatDetailActions, type ChatDetailState } from '../../actions';
import { chatService } from '../../services/chatService';
import { CardRefresher } from './cardRefresh';
import { useChatDetailStore } from './chatDetailStore';
import { chatPageQueue, requestReadCurrentConversation } from './chatQueue';
import { cardIdentity, orderContentIdentity } from './rowRules';

type Payload = Record<string, unknown>;
type Conversation = ChatDetailState['profileInfo'];

/**
 * The flag comes as a ref because it is read when an event arrives, not when the hook rendered.
 */
export function useChatMessages(conversation: Conversation, readMessageRightNow: RefObject<boolean>) {
  const { put, detail, messages, setList } = useChatDetailStore();

  /** Every message of the card identity takes the content; the list is written only when one did. */
  const settleCard = (updateId: string, content: Payload | undefined) => {
    let changed = false;
    // Messages of other cards keep their object, so only the rows that changed look new to a
    // comparison by reference. Without content the card keeps what it had and merely stops being
    // shown as updating.
    const next = messages().map((m) => {
      if (m.cardUpdateId !== updateId) return m;
      changed = true;
      return { ...m, isCardUpdating: false, extMsgContent: content ?? m.extMsgContent };
    });
    if (changed) setList(next);
  };

  // one refresher for the page's life, over the conversation it opened with
  const [refresher] = useState(
    () =>
      new CardRefresher(
        (request) =>
          chatService.getCardMessage({
            cardType: request.type,
            id: request.id,
            companyId: conversation.storeId!,
          }),
        settleCard,
      ),
  );

  const ops = {
    updateCardMessage() {
      const list = messages();
      const marked = refresher.mark(list);
      // Compares entry by entry by reference: the list is written only when marking replaced at
      // least one message.
      if (marked.some((m, i) => m !== list[i])) setList(marked);
    },

    readCurrentConversation: requestReadCurrentConversation,

    onRefresh() {
      // Emptying and loading are one job in the queue. Events queued earlier are applied before
      // the list is emptied, and later ones wait for the loaded list. If the load fails, the list
      // stays empty and nothing is marked read.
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
      // With no older messages left, or a load already running, the request is dropped rather than
      // queued.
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
      // Built by the same rule as a card's own identity, for example ORDER-TD1, so every card of
      // that order in the list matches. Content without any order number has none and is ignored.
      const updateId = orderContentIdentity(content);
      if (!updateId) return;
      refresher.take(updateId, 'ORDER', content);
      settleCard(updateId, content);
    },

    // Order updates are handled first because they are matched by store; the other events must
    // name this conversation in toId. Ids are compared as text, so 9057 and '9057' are equal.
    handleAnyChatEvent(event: string, payload: Payload) {
      if (event === 'EVENT:ORDER_UPDATE') {
        ops.handleServiceUpdateCard(payload);
        return;
      }
      if (String(payload?.toId) !== String(conversation.id)) return;
      // A new message counts as read at once only while the page wants that and the app is in
      // front.
      if (event === 'MESSAGE:NEW' && readMessageRightNow.current && appState.api.currentState() === 'active')
        ops.readCurrentConversation();
      const change = payload.change as Payload | undefined;
      if (event === 'MESSAGE:UPDATE' && change?.errorMessage) Toast.show(String(change.errorMessage));
      // The list is fetched when the job runs, not when the event arrives, so the event is applied
      // on top of the loads and events queued before it.
      void chatPageQueue.run(() => {
        let p = payload;
        const msg = p.msg as StandardMsg | undefined;
        const updateId = msg ? cardIdentity(msg) : '';
        // settleCard finds cards by this field, so an arriving card must carry it. The payload is
        // copied, since the same object may be in use by other listeners.
        if (msg && updateId) p = { ...p, msg: { ...msg, cardUpdateId: updateId } };
        // The library gets a copy of the array, and a result without success leaves the stored
        // list as it was.
        const res = Murmel.updateMsgListByAnyEvent(messages().slice(), event, p);
        if (res.success) setList(Murmel.showTimeMsgSlippedIn(res.data.slice()));
      });
    },

    handleAppStateChange(state: string) {
      // Makes up for messages that came while the app was in the background, which the event
      // handler did not mark as read.
      if (state === 'active' && readMessageRightNow.current) ops.readCurrentConversation();
    },

    lightBoxShow(msg: StandardMsg) {
      // Pictures keep the order of the list, so with a, b and c loaded, tapping b opens at index
      // 1. A url that occurs twice opens at its first place, and one no longer in the list at 0.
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
  };
  return { refresher, ops };
}
