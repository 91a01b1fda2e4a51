// The enter-store confirmation in its least form: the store's name, enter and close.
import { Text } from 'react-native';
import { Dialog, ScreenLoading } from '../kit/overlays';
import { dispatchAction, getSliceState } from '../core/storeRef';
import { rootNavigateTo } from '../core/router/helpers';

interface CompanySlice {
  readyEnterCompany?: {
    companyId?: number | string;
    id?: number | string;
    companyName?: string;
    tradivoNumber?: string;
  };
  initDataList?: { companyId: number | string }[];
}

const texts: Record<string, string> = {
  'pch.storeFromClipboard': 'Do you want to enter this store?',
  'pch.enterStore': 'Enter store',
  'cmn.btn.close': 'Close',
};

function text(key: string): string {
  return getSliceState<{ map?: Record<string, string> }>('i18n')?.map?.[key] || texts[key] || key;
}

const dispatch = (action: { type: string; payload?: unknown }) => dispatchAction(action) as Promise<unknown>;

let open = false;

async function enter(store: NonNullable<CompanySlice['readyEnterCompany']>, close: () => void) {
  const id = store.companyId ?? store.id;
  ScreenLoading.show();
  await dispatch({ type: 'app/updateState', payload: { judgeIntentionWaitFlag: true } });
  try {
    const known = getSliceState<CompanySlice>('company')?.initDataList ?? [];
    if (!known.some((entry) => String(entry.companyId) === String(id))) {
      await dispatch({
        type: 'company/addStoreByTradivoNumber',
        payload: { tradivoNumber: store.tradivoNumber },
      });
    }
    await dispatch({ type: 'company/enterOrRefresh', payload: id });
  } finally {
    ScreenLoading.hide();
    close();
    rootNavigateTo({ props: { dispatch: dispatchAction } }, 'Home');
    await dispatch({ type: 'app/updateState', payload: { judgeIntentionWaitFlag: false } });
  }
  dispatchAction({ type: 'app/handleClipboardIntention' });
  dispatchAction({ type: 'app/judgeIntention' });
}

/** Shows the confirmation for `company.readyEnterCompany`; nothing while one is open. */
function EnterConfirmShow(options?: { onClose?: () => void }): Promise<void> | undefined {
  if (open) return undefined;
  const store = getSliceState<CompanySlice>('company')?.readyEnterCompany ?? {};
  open = true;
  return new Promise<void>((resolve) => {
    const close = () => {
      open = false;
      options?.onClose?.();
      resolve();
    };
    void Dialog.show({
      type: 'confirm',
      title: store.companyName ?? '',
      content: <Text testID="enterStore.confirm.text">{text('pch.storeFromClipboard')}</Text>,
      leftBtnText: text('cmn.btn.close'),
      rightBtnText: text('pch.enterStore'),
      onLeftClick: () => {
        close();
        dispatchAction({ type: 'app/updateState', payload: { clipboardIntention: null } });
      },
      onRightClick: () => {
        enter(store, close).catch((error: unknown) => console.warn('entering the store', error));
      },
    });
  });
}

export const enterStoreUtils = { EnterConfirmShow };
