// The frame every payment screen shares: the title "cmn.pay", the close
// button at the left, and the back key taken from creation until closing.
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import type { AppRootState } from '../../../core/model';
import { addBackKeyListener } from '../../../core/router/backKeyListeners';
import type { NavigationHandle, ScreenProps } from '../../../core/router/navigationHandle';
import { NavigationBar, NavigationPage, type NavigationPageProps } from '../../../kit/page';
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

function PayingHost({
  Body,
  navigation,
  onCloseRef,
}: ScreenProps & { Body: ComponentType<PayingBodyProps>; onCloseRef: { current: () => void } }) {
  const ctx = useClosing(onCloseRef);
  return <Body navigation={navigation} ctx={ctx} onCloseRef={onCloseRef} />;
}

function PayTitle({ testID }: { testID: string }) {
  const text = useText();
  return (
    <Text style={styles.title} role="heading" numberOfLines={1} testID={`${testID}.title`}>
      {text('cmn.pay')}
    </Text>
  );
}

/** A payment screen's page class around its body. */
export function payingPage(testID: string, Body: ComponentType<PayingBodyProps>) {
  type Props = ScreenProps & NavigationPageProps;
  return class extends NavigationPage<Props> {
    onCloseRef = { current: () => undefined as void };
    static override defaultProps: Partial<Props> = {
      ...NavigationPage.defaultProps,
      testID,
      renderNavigationTitle: () => <PayTitle testID={testID} />,
      renderNavigationLeftView(this: { onCloseRef: { current: () => void } }) {
        return (
          <NavigationBar.Button
            icon="close"
            onPress={() => this.onCloseRef.current()}
            testID={`${testID}.close`}
          />
        );
      },
    };

    override renderPage() {
      return <PayingHost Body={Body} navigation={this.props.navigation} onCloseRef={this.onCloseRef} />;
    }
  };
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '300', color: 'black' } });
