// The conversation list's operations. Refreshes, deletions and chat events
// go through one queue shared by every conversation list, so an event that
// arrives during a refresh lands on the refreshed list.
import { Murmel, type PellowReturn } from 'murmel';
import { useRef, useState } from 'react';
import type { UnknownAction } from 'redux';
import { textOf } from '../../../core/i18n/text';
import { useAppDispatch, useAppStore } from '../../../core/model';
import { appActions } from '../../../core/models/actions';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { Dialog, ScreenLoading, Toast, showActionSheet } from '../../../kit/overlays';
import { chatActions, chatDetailActions, type ConversationRecord } from '../../actions';
import { palette } from '../../../kit/theme';

type Payload = Record<string, unknown>;

/**
 * Made once when the module loads, not per mount, so a page opened again still queues behind jobs
 * of the earlier one.
 */
const listPipe = Murmel.createAtomPipe();

/**
 * A shallow comparison: equal numbers of keys and strictly equal values. A nested object counts as
 * changed when it is a new object, even with the same content.
 */
const sameFields = (a: object, b: object) => {
  const ka = Object.keys(a);
  const rb = b as Record<string, unknown>;
  return ka.length === Object.keys(b).length && ka.every((k) => (a as Record<string, unknown>)[k] === rb[k]);
};

/** The updated list, holding the earlier record of each conversation the event left as it was. */
function keepUnchanged(
  before: readonly ConversationRecord[],
  after: readonly object[],
): ConversationRecord[] {
  const byId = new Map(before.map((c) => [c.id, c]));
  return after.map((c) => {
    // The order is that of the updated list, but an unchanged conversation keeps its earlier
    // object. When a message moves 9058 to the front, 9057 stays the same record and its memoised
    // row is not redrawn.
    const old = byId.get((c as ConversationRecord).id);
    return old && sameFields(old, c) ? old : ({ ...c } as ConversationRecord);
  });
}

type Put = (action: UnknownAction) => unknown;

/** Marks every conversation read; the counts drop when the chat service confirms it. */
export async function setAllRead(put: Put) {
  // Changes no count itself, and a missing or unsuccessful result shows no toast here.
  const res = (await put(chatActions.clearUnreadCount())) as PellowReturn | undefined;
  if (res?.success) Toast.success();
}

export function moreFncSheetShow(put: Put) {
  showActionSheet(
    [{ title: textOf('cmn.im.setAllRead'), onPress: () => void setAllRead(put) }],
    textOf('cmn.btn.cancel'),
  );
}

export function useChatList(navigation: NavigationHandle) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const put = (action: { type: string }) => dispatch(action) as unknown;
  // Read from the store at call time rather than by a selector, so a queued job sees the state of
  // the moment it runs.
  const chat = () => store.getState().chat;
  const [isRefreshing, setRefreshing] = useState<boolean | undefined>(undefined);

  const ops = {
    pageRefresh() {
      // Copied into a new object, so that the draft selector notices a change even if the library
      // hands out the same map again.
      void Murmel.getDraftMap().then((draftMap) => put(chatActions.setState({ draftMap: { ...draftMap } })));
    },

    onRefresh() {
      // Set before the job is queued, so the list shows as refreshing even while earlier jobs hold
      // it up.
      setRefreshing(true);
      void listPipe
        .run(async () => {
          // Back to page one inside the job, right before the load; awaiting getList keeps later
          // jobs waiting until it has ended.
          put(chatActions.setFilter({ currentPage: 1, pageNumber: 1 }));
          await put(chatActions.getList());
        })
        .finally(() => setRefreshing(false));
    },

    loadMore() {
      const { hasMore, isLoading } = chat();
      if (hasMore && !isLoading) put(chatActions.loadMore());
    },

    handleAnyChatEvent(event: string, payload: Payload) {
      // The connection state and the unread total are written at once, outside the queue, because
      // neither touches the conversation list.
      if (event === 'STATUS_CHANGE') put(chatActions.setState({ connStatus: payload?.status as number }));
      if (event === 'UNREAD_COUNT_CHANGE')
        put(chatActions.setState({ unreadCount: Number(payload?.unreadCount) || 0 }));
      void listPipe.run(async () => {
        // Must be read inside the job. Read earlier, it could be the list from before a refresh,
        // and writing the result back would undo that refresh.
        const { conversationList, hasMore } = chat();
        // the library changes the records it is handed
        const copy = conversationList.map((c) => ({ ...c }));
        // isWhole is true when no further page exists, that is, when the store holds the complete
        // list.
        const res = await Murmel.updateConversationListByAnyEvent(copy, event, payload, {
          isWhole: !hasMore,
        });
        if (res.success && res.data)
          put(chatActions.setState({ conversationList: keepUnchanged(conversationList, res.data) }));
      });
    },

    viewChatDetail(conversation: ConversationRecord) {
      // Set before navigating, so the chat page finds its conversation from its first draw.
      put(chatDetailActions.setProfileInfo(conversation));
      navigation.navigate('ChatDetail', { type: 'fromList' });
    },

    deleteChat(conversation: ConversationRecord) {
      void Dialog.show({
        type: 'confirm',
        title: textOf('mch.dialog.title.delete'),
        leftBtnText: textOf('pch.dialog.btn.cancel'),
        rightBtnText: textOf('cmn.dialog.btn.delete'),
        rightBtnStyle: { color: palette.redF44336 },
        // The job is queued on the click, not when the dialog opens, so an unanswered dialog does
        // not hold up refreshes and events.
        onRightClick: () =>
          void listPipe.run(async () => {
            const res = (await put(chatActions.deleteSingle({ id: conversation.id }))) as
              PellowReturn | undefined;
            if (res?.success) Toast.success();
          }),
      });
    },
  };
  // Holds the ops of the newest draw. The stable wrappers below look the function up here at each
  // call, so their identity never changes while the code they run is current.
  const latest = useRef(ops);
  latest.current = ops;
  // the same functions on every draw, so the rows they are handed stay drawn
  const [stable] = useState(
    () =>
      Object.fromEntries(
        Object.keys(ops).map((name) => [
          name,
          (...args: unknown[]) =>
            (latest.current[name as keyof typeof ops] as (...a: unknown[]) => unknown)(...args),
        ]),
      ) as typeof ops,
  );

  useMountEffect(() => {
    let closed = false;
    // Kept in a constant because $off has to be given the same function as $on.
    const onEvent = (event: string, payload: Payload) => latest.current.handleAnyChatEvent(event, payload);
    if (navigation.isFocused()) latest.current.pageRefresh();
    const focus = navigation.addListener('willFocus', () => latest.current.pageRefresh());
    void (async () => {
      // Without a chosen conversation one is created first, and the list load waits for it; with
      // one, the load starts directly.
      if (!store.getState().chatDetail.profileInfo?.id) {
        ScreenLoading.show();
        try {
          await put(chatDetailActions.createConversation());
        } finally {
          ScreenLoading.hide();
        }
      }
      // The page may have closed during the wait. Going on would add the listener after the
      // cleanup had already removed it, and it would stay for good.
      if (closed) return;
      // Queued before the listener is added, so the first event's job lands behind this refresh.
      latest.current.onRefresh();
      put(chatActions.initIMListener());
      Murmel.$on('*', onEvent as never);
    })();
    return () => {
      closed = true;
      Murmel.$off('*', onEvent as never);
      focus.remove();
      put(appActions.onRouterChange({}));
    };
  });

  return { ops: stable, isRefreshing };
}
