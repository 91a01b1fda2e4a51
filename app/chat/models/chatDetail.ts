// The `chatDetail` model: the open conversation, its messages with paging and
// the offer to send a card of the page the buyer came from.
import type { StandardMsg } from 'murmel';
import { loadMurmel, loadedMurmel } from 'murmel/lazy';
import {
  END_MARKER,
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelDescription,
} from '../../core/model';
import type { RootState } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { getSessionNumber } from '../../core/session';
import { companyActions } from '../../stores/actions';
import type { CardType, ChatDetailState, ConversationRecord, PageInfo } from '../actions';
import { openChatConversation } from '../openChat';
import { chatService } from '../services/chatService';
import { initialTableInfo } from './pages';

export type { ChatDetailState };

const slice = (state: RootState) => state.chatDetail as ChatDetailState;
type Profile = Record<string, unknown> | undefined;
const profileOf = (name: string) => (state: RootState) =>
  ((state as Record<string, unknown>)[name] as { profile?: Profile } | undefined)?.profile;

/** The screens that offer a card of what they show, and where its profile lives. */
const CARD_SOURCES: Record<string, { type: CardType; model: string }> = {
  GoodsDetail: { type: 'GOODS', model: 'goods' },
  GoodsDetailHistory: { type: 'GOODS', model: 'goodsHistory' },
  OrderDetail: { type: 'ORDER', model: 'order' },
};

const emptyOffer = { sendCardTip: false, sendCardTipType: null, sendCardTipData: null };

const initialState = (): ChatDetailState => ({
  profileInfo: {},
  messageList: [],
  tableInfo: initialTableInfo(),
  hasMore: true,
  isLoading: false,
  ...emptyOffer,
});

type MsgPage = { resultSet?: StandardMsg[] };

export const chatDetail: ModelDescription<ChatDetailState> = {
  namespace: 'chatDetail',
  state: initialState(),
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<ChatDetailState>) }),
    setList: (state, { payload }) => {
      const page = payload as PageInfo | undefined;
      return {
        ...state,
        tableInfo: page ? { ...state.tableInfo, ...page } : state.tableInfo,
        messageList: (page?.resultSet ?? []) as ChatDetailState['messageList'],
      };
    },
    setProfileInfo: (state, { payload }) => ({
      ...state,
      profileInfo: (payload as Partial<ConversationRecord> | undefined) ?? {},
    }),
    clearUser: (state) => ({ ...state, profileInfo: {}, messageList: [], ...emptyOffer }),
  },
  effects: {
    *createConversation(_, effects: EffectsCommandMap) {
      const { call, put, select } = effects;
      const session = getSessionNumber();
      const company = (yield* select((s) => s.company)) as { currentCompanyId?: number | string | null };
      const res: RequestResult = yield* call(chatService.createConversation, {
        storeId: company?.currentCompanyId,
      });
      if (getSessionNumber() !== session) return { ...res, success: false };
      if (res.success) yield* put({ type: 'setProfileInfo', payload: res.data });
      else yield* runDefaultRequestErrorHandler(res, effects);
      return res;
    },

    *getList(_, effects: EffectsCommandMap) {
      const { call, put, select } = effects;
      const session = getSessionNumber();
      yield* put({ type: 'setState', payload: { isLoading: true } });
      const Murmel = yield* call(loadMurmel);
      const { profileInfo, messageList } = yield* select(slice);
      const before = Murmel.getFirstSendTimeFromMsgList(messageList as StandardMsg[]);
      const res = yield* call(() => Murmel.getMsgList(profileInfo.id as number, before));
      if (getSessionNumber() !== session) return res;
      if (!res.success) {
        yield* runDefaultRequestErrorHandler(res as unknown as RequestResult, effects);
        return res;
      }
      const page = (res.data ?? {}) as MsgPage;
      const resultSet = Murmel.showTimeMsgSlippedIn(page.resultSet ?? []);
      yield* put({ type: 'setList', payload: { ...page, resultSet } });
      yield* put({ type: 'setState', payload: { hasMore: resultSet.length > 0, isLoading: false } });
      return res;
    },

    *loadMore(_, effects: EffectsCommandMap) {
      const { call, put, select } = effects;
      const state = yield* select(slice);
      if (state.isLoading) return { success: false };
      if (!state.hasMore) {
        yield* put({ type: 'setState', payload: { hasMore: false, isLoading: false } });
        return { success: false };
      }
      const session = getSessionNumber();
      yield* put({ type: 'setState', payload: { isLoading: true } });
      const Murmel = yield* call(loadMurmel);
      const before = Murmel.getFirstSendTimeFromMsgList(state.messageList as StandardMsg[]);
      const res = yield* call(() => Murmel.getMsgList(state.profileInfo.id as number, before));
      if (getSessionNumber() !== session) return res;
      yield* put({ type: 'setState', payload: { isLoading: false } });
      if (!res.success) return yield* runDefaultRequestErrorHandler(res as unknown as RequestResult, effects);
      const page = (res.data ?? {}) as MsgPage;
      const older = Murmel.showTimeMsgSlippedIn(page.resultSet ?? []);
      yield* put({ type: 'setState', payload: { hasMore: older.length > 0 } });
      const { messageList } = yield* select(slice);
      const merged = Murmel.concatMsgList(older, messageList as StandardMsg[]);
      yield* put({ type: 'setList', payload: { ...page, resultSet: merged } });
      return res;
    },

    // a store refresh clears the library's current conversation; an open chat page keeps its own
    watchStoreConversation: [
      function* (_: unknown, { take, select }: EffectsCommandMap) {
        for (;;) {
          yield* take(`${companyActions.setIMConversation.type}/${END_MARKER}`);
          const open = openChatConversation();
          if (!open) continue;
          const company = (yield* select((s) => s.company)) as { currentCompanyId?: unknown } | undefined;
          // an open chat page has loaded the library
          if (String(company?.currentCompanyId) === String(open.storeId))
            loadedMurmel()?.setCurrentConversation(open);
        }
      },
      { type: 'watcher' },
    ] as const,

    *judgeSendCardTip({ payload }, { put, select }: EffectsCommandMap) {
      const source = CARD_SOURCES[String((payload as { currentPage?: unknown } | undefined)?.currentPage)];
      if (!source) return;
      const profile = yield* select(profileOf(source.model));
      if (!profile || Object.keys(profile).length === 0) return;
      if (source.type === 'ORDER' && profile.orderSource !== 'tradivo') return;
      yield* put({
        type: 'setState',
        payload: { sendCardTip: true, sendCardTipType: source.type, sendCardTipData: profile },
      });
    },
  },
};
