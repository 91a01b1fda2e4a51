// The `chat` model: the conversation list with its paging, the connection
// status, the unread total, the user's chat id and a copy of the drafts.
import { loadMurmel } from 'murmel/lazy';
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelDescription,
} from '../../core/model';
import type { RootState } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { getSessionNumber } from '../../core/session';
import type { ChatState, ConversationRecord, PageInfo } from '../actions';
import { chatService } from '../services/chatService';
import { initialTableInfo } from './pages';

export type { ChatState };

const slice = (state: RootState) => state.chat as ChatState;

const initialState = (): ChatState => ({
  connStatus: null,
  unreadCount: null,
  currentUserId: null,
  draftMap: {},
  conversationList: [],
  tableInfo: initialTableInfo() as PageInfo<ConversationRecord>,
  hasMore: true,
  isLoading: false,
  filter: {},
});

type Page = PageInfo<ConversationRecord>;

export const chat: ModelDescription<ChatState> = {
  namespace: 'chat',
  state: initialState(),
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<ChatState>) }),
    setList: (state, { payload }) => {
      const page = payload as Page;
      return { ...state, tableInfo: page, conversationList: page?.resultSet ?? [] };
    },
    deleteFromList: (state, { payload }) => ({
      ...state,
      conversationList: state.conversationList.filter((c) => String(c.id) !== String(payload)),
    }),
    setFilter: (state, { payload }) => ({ ...state, filter: { ...state.filter, ...(payload as object) } }),
    clearUser: (state) => ({
      ...state,
      conversationList: [],
      tableInfo: initialState().tableInfo,
      draftMap: {},
      unreadCount: null,
      hasMore: true,
      isLoading: false,
    }),
  },
  effects: {
    *initIMListener(_, { put, call }: EffectsCommandMap) {
      const Murmel = yield* call(loadMurmel);
      yield* put({
        type: 'setState',
        payload: { connStatus: Murmel.getConnectionStatus(), unreadCount: Murmel.getUnreadCount() },
      });
    },

    *getList({ payload }, effects: EffectsCommandMap) {
      const { call, put, select } = effects;
      const session = getSessionNumber();
      yield* put({ type: 'setState', payload: { isLoading: true } });
      const { filter } = yield* select(slice);
      const res = yield* call(chatService.getConversationList, { ...filter, ...(payload as object) });
      if (getSessionNumber() !== session) return res;
      if (!res.success) {
        yield* runDefaultRequestErrorHandler(res, effects);
        return res;
      }
      const page = (res.data ?? {}) as Page;
      yield* put({ type: 'setList', payload: page });
      yield* put({
        type: 'setState',
        payload: { hasMore: page.currentPage < page.totalPages, isLoading: false },
      });
      return res;
    },

    *loadMore(_, effects: EffectsCommandMap) {
      const { call, put, select } = effects;
      const state = yield* select(slice);
      if (state.isLoading) return { success: false };
      const session = getSessionNumber();
      yield* put({ type: 'setState', payload: { isLoading: true } });
      const { currentPage, totalPages } = state.tableInfo;
      const next = currentPage + 1;
      const pageNumber = state.filter.pageNumber as number | undefined;
      if (!(currentPage < totalPages && pageNumber !== undefined && next > Number(pageNumber))) {
        yield* put({ type: 'setState', payload: { hasMore: currentPage < totalPages, isLoading: false } });
        return { success: false };
      }
      yield* put({ type: 'setFilter', payload: { pageNumber: next } });
      yield* put({ type: 'setState', payload: { hasMore: next < totalPages } });
      const { filter } = yield* select(slice);
      const res: RequestResult = yield* call(chatService.getConversationList, filter);
      if (getSessionNumber() !== session) return res;
      yield* put({ type: 'setState', payload: { isLoading: false } });
      if (!res.success) {
        // the page never came: ask for it again next time
        yield* put({ type: 'setFilter', payload: { pageNumber } });
        yield* put({ type: 'setState', payload: { hasMore: true } });
        return yield* runDefaultRequestErrorHandler(res, effects);
      }
      const page = (res.data ?? {}) as Page;
      const { conversationList } = yield* select(slice);
      yield* put({
        type: 'setList',
        payload: { ...page, resultSet: [...conversationList, ...(page.resultSet ?? [])] },
      });
      return res;
    },

    *deleteSingle({ payload }, effects: EffectsCommandMap) {
      const { id } = (payload ?? {}) as { id: number | string };
      const session = getSessionNumber();
      const res = yield* effects.call(chatService.deleteConversation, id);
      if (getSessionNumber() !== session) return res;
      if (res.success) yield* effects.put({ type: 'deleteFromList', payload: id });
      else yield* runDefaultRequestErrorHandler(res, effects);
      return res;
    },

    *clearUnreadCount(_, effects: EffectsCommandMap) {
      const session = getSessionNumber();
      const res = yield* effects.call(chatService.clearUnreadCount);
      if (getSessionNumber() === session && !res.success) yield* runDefaultRequestErrorHandler(res, effects);
      return res;
    },
  },
};
