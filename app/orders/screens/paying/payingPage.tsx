// The frame every payment screen shares: the title "cmn.pay", the close
// button at the left, and the back key taken from creation until closing.
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { AppRootState } from '../../../core/model';
import { addBackKeyListener } from '../../../core/router/backKeyListeners';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { definePage, NavigationBar, pageState, type PageBodyProps } from '../../../kit/page';
import type { ClosingContext } from './closePayment';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface PayingBodyProps {
  navigation: NavigationHandle;
  ctx: ClosingContext;
  /** The body's answer to the close button and the back key. */
  onCloseRef: { current: () => void };
}

/** The closing context of a payment screen; its back-key listening starts at once. */
function useClosing(onCloseRef: { current: () => void }): ClosingContext {
  const store = useStore<AppRootState>();
  const dispatch = useDispatch() as Dispatch;
  const remove = useRef<(() => void) | null>(null);
  if (!remove.current) {
    remove.current = addBackKeyListener(() => {
      onCloseRef.current();
      return true;
    });
  }
  useEffect(() => () => remove.current?.(), []);
  return useMemo(
    () => ({ getState: store.getState, dispatch, stopListening: () => remove.current?.() }),
    [store, dispatch],
  );
}

/** The body's answer to the close button and the back key, shared by the bar and the body. */
const useCloseRef = pageState(() => ({ current: () => undefined as void }));

/** A payment screen's page class around its body; the class is named after its route. */
export function payingPage(testID: string, Body: ComponentType<PayingBodyProps>) {
  function CloseButton() {
    const [onCloseRef] = useCloseRef();
    return (
      <NavigationBar.Button icon="close" onPress={() => onCloseRef.current()} testID={`${testID}.close`} />
    );
  }
  function PayingHost({ navigation }: PageBodyProps) {
    const [onCloseRef] = useCloseRef();
    const ctx = useClosing(onCloseRef);
    return <Body navigation={navigation} ctx={ctx} onCloseRef={onCloseRef} />;
  }
  return definePage({
    name: testID.charAt(0).toUpperCase() + testID.slice(1),
    testID,
    title: 'cmn.pay',
    titleTestID: `${testID}.title`,
    BarStart: CloseButton,
    Body: PayingHost,
  });
}
