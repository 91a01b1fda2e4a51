// Intentions formed elsewhere (the clipboard, the server, a tapped push) turned into navigation.
import { clipboard } from '../platform/clipboard';
import { deviceInfo } from '../platform/deviceInfo';
import { enterStoreUtils } from './enterStoreUtils';
import { END_MARKER, type EffectsCommandMap, type ModelAction } from '../core/model';
import type { RequestResult } from '../core/request/types';
import { NavigationActions, StackActions } from '../core/router/actions';
import { IntentionService, type IntentionRecord } from './services/intentionService';
import type { ClipboardIntention } from '../core/models/appState';
import {
  selectClipboardIntention,
  selectCompanyInitFlag,
  selectJudgeIntentionWaitFlag,
} from '../core/models/actions';
import { isPrivateEdition } from '../core/models/edition';
import { companyActions, selectCurrentStore, selectCurrentStoreId } from './actions';
import { selectSignedIn } from '../account/actions';
import type { RouteName, RouteParams } from '../core/router/routeParams';

export const INTENTION_LIFETIME_MINUTES = 10;

/** Store ids and goods ids travel in paths: digits only. */
const DIGITS = /^\d+$/;
const isId = (value: unknown): value is string | number => DIGITS.test(String(value ?? ''));

const present = (id: unknown) => id !== undefined && id !== null && id !== '';

/** The first two numbers between double asterisks: the store number and the goods id. */
export function parseClipboardIntention(text: string): ClipboardIntention | null {
  const numbers = [...text.matchAll(/\*\*(\d+)\*\*/g)].map((m) => m[1]);
  if (numbers.length === 0) return null;
  return numbers[1] === undefined
    ? { tradivoNumber: numbers[0] }
    : { tradivoNumber: numbers[0], goodsId: numbers[1] };
}

/** iOS 14 and later tell the buyer about every read, so the clipboard is read only when it may hold a store number. */
async function readClipboard(): Promise<string> {
  if (isPrivateEdition()) return '';
  const device = deviceInfo.api;
  if (device.getSystemName() === 'ios' && parseFloat(device.getSystemVersion()) >= 14) {
    // a probe that is not available rejects, and the clipboard stays unread
    const [number, url] = await Promise.all([clipboard.api.hasNumber(), clipboard.api.hasWebURL()]);
    if (!number || !url) return '';
  }
  return clipboard.api.getString();
}

/** The six dot-separated fields; a missing one is the empty text. */
function fieldsOf(intention: string): string[] {
  const parts = intention.split('.');
  return Array.from({ length: 6 }, (_, i) => parts[i] ?? '');
}

const markUsed = (id: IntentionRecord['id']) => {
  IntentionService.setItem({ id, used: true }).catch(() => undefined);
};

const route = <R extends RouteName>(routeName: R, params?: RouteParams[R]) =>
  NavigationActions.navigate({ routeName, params });

/** Modals closed, then the front stack (`Main`) reset to the routes, showing the last. */
function* resetMain(put: EffectsCommandMap['put'], routes: ReturnType<typeof route>[]) {
  yield* put(NavigationActions.navigate({ routeName: 'Main', params: {} }));
  yield* put(StackActions.reset({ index: routes.length - 1, actions: routes }));
}

export const intentionEffects = {
  *judgeIntention(_: ModelAction, { select, call, put, putResolve }: EffectsCommandMap) {
    if (yield* select(selectJudgeIntentionWaitFlag)) return;
    // the store when the judging began: the lookups below may enter another
    const currentId = yield* select(selectCurrentStoreId);

    const text = yield* call(async () => {
      try {
        return await readClipboard();
      } catch {
        return '';
      }
    });
    const found = parseClipboardIntention(text ?? '');
    if (found) {
      yield* put({ type: 'updateState', payload: { clipboardIntention: found } });
      clipboard.api.setString('').catch(() => undefined);
      const entering = yield* putResolve(
        companyActions.getByTradivoNumber({ tradivoNumber: found.tradivoNumber, type: 'clipboard' }),
      );
      if (entering === true) return;
    }

    // the server keeps intentions per account: none to ask for while signed out
    if (!(yield* select(selectSignedIn))) return;
    const result = yield* call(IntentionService.getItem);
    const record = result.success ? result.data : null;
    if (!record?.intention || record.used || !present(record.id)) return;
    const fields = fieldsOf(record.intention);
    const [storeId, type] = fields;
    const ageMinutes = (Date.now() - Number(record.createdTime)) / 60000;
    if (!storeId || !(ageMinutes < INTENTION_LIFETIME_MINUTES)) return;
    // ids from the server go into paths and screens: anything but digits is ignored
    if (!isId(storeId)) return;
    if (!present(currentId)) return;

    if (storeId !== String(currentId) && !isPrivateEdition()) {
      const lookup = yield* putResolve<RequestResult>(companyActions.getByIntnetion({ companyId: storeId }));
      if (lookup?.success) enterStoreUtils.EnterConfirmShow({ onClose: () => markUsed(record.id) });
      return;
    }

    switch (type) {
      case 'catalogList':
        if (!isId(fields[2])) break;
        yield* resetMain(put, [
          route('CatalogHistory'),
          route('CatalogProfile', { catalogId: fields[2], name: fields[3] }),
        ]);
        break;
      case 'catalogDetail':
        if (!isId(fields[2]) || !isId(fields[4])) break;
        yield* resetMain(put, [
          route('CatalogHistory'),
          route('CatalogProfile', { catalogId: fields[2], name: fields[3] }),
          route('GoodsDetail', { goodsId: fields[4], companyId: storeId, title: fields[5] }),
        ]);
        break;
      case 'collectionDetail':
        if (!isId(fields[2])) break;
        yield* resetMain(put, [
          route('Collection'),
          route('GoodsDetail', { goodsId: fields[2], companyId: storeId, title: fields[3] }),
        ]);
        break;
      case 'homepage':
        if (!isId(fields[2])) break;
        yield* put(route('GoodsDetail', { goodsId: fields[2], companyId: storeId, title: fields[3] }));
        break;
      default:
        break;
    }
    markUsed(record.id);
  },

  *handleClipboardIntention(_: ModelAction, { select, put }: EffectsCommandMap) {
    const intention = yield* select(selectClipboardIntention);
    const currentId = yield* select(selectCurrentStoreId);
    // loose on purpose: the id may be a number or its text
    if (!intention || !present(intention.companyId) || String(intention.companyId) !== String(currentId))
      return;
    const store = (yield* select(selectCurrentStore)) ?? {};
    if (isId(intention.goodsId) && store.associated && !store.unAllowedViewGoods) {
      yield* put(route('GoodsDetail', { goodsId: intention.goodsId, companyId: currentId }));
    }
    yield* put({ type: 'updateState', payload: { clipboardIntention: null } });
  },

  *handleNotificationOpen({ payload }: ModelAction, { select, take, put, putResolve }: EffectsCommandMap) {
    if (!(yield* select(selectCompanyInitFlag))) yield* take(`${companyActions.init.type}/${END_MARKER}`);
    const storeId = yield* select(selectCurrentStoreId);
    const companyId = (payload as { companyId?: unknown } | undefined)?.companyId;
    if (!present(companyId)) return;
    // a push's store id goes into a path: anything but digits is ignored
    if (!isId(companyId)) return;
    if (String(companyId) === String(storeId)) {
      yield* resetMain(put, [route('Home')]);
      return;
    }
    const lookup = yield* putResolve<RequestResult>(
      companyActions.getByIntnetion({ companyId: String(companyId) }),
    );
    if (lookup?.success) enterStoreUtils.EnterConfirmShow();
  },
};
