// The app-wide listener of chat events that the floating button carries: the
// store conversation's unread count, the total and the customer-service state.
import { Murmel } from 'murmel';
import type { UnknownAction } from 'redux';
import { textOf } from '../../core/i18n/text';
import type { AppRootState } from '../../core/model';
import { appActions, selectIMListenerOn } from '../../core/models/actions';
import { Dialog } from '../../kit/overlays';
import { companyActions, selectStoreConversation } from '../../stores/actions';
import { chatActions } from '../actions';

type Payload = Record<string, unknown>;
interface Store {
  getState(): AppRootState;
  dispatch(action: UnknownAction): unknown;
}

// one queue for the button, so events apply in arrival order to the latest record
const pipe = Murmel.createAtomPipe();

function customerServiceChanged(store: Store, payload: Payload) {
  const on = Boolean((payload.content as Payload | undefined)?.isCustomerService);
  const { i18n } = store.getState();
  void Dialog.show({
    title: textOf(on ? 'mch.beCustomServicerTip' : 'mch.push.not_as_a_customer_service', i18n),
    rightBtnText: textOf('cmn.btn.confirm', i18n),
    onRightClick: () => void store.dispatch(appActions.updateState({ IMHelperShow: on })),
  });
}

export function handleChatEvent(store: Store, event: string, payload: Payload) {
  // the library passes EVENT messages on only from the system sender
  if (event === 'EVENT:CHANGE_CUSTOMER_SERVICE') customerServiceChanged(store, payload ?? {});
  else if (event === 'UNREAD_COUNT_CHANGE')
    store.dispatch(chatActions.setState({ unreadCount: Number(payload?.unreadCount) || 0 }));
  void pipe.run(() => {
    const held = selectStoreConversation(store.getState());
    if (!held) return;
    const res = Murmel.updateConversationByAnyEvent({ ...held }, event, payload);
    if (res.success && res.data) store.dispatch(companyActions.setState({ companyConversation: res.data }));
  });
}

/** Subscribes once for the process; later calls (and a set `app.IMListenerOn`) do nothing. */
export function installIMListener(store: Store) {
  if (selectIMListenerOn(store.getState())) return;
  store.dispatch(appActions.updateState({ IMListenerOn: true }));
  Murmel.$on('*', ((event: string, payload: Payload) => handleChatEvent(store, event, payload)) as never);
}
