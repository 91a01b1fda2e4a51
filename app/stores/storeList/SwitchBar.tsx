// The store list's bar buttons: close, and the more and add menus' anchors.
import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useAppSelector, type AppRootState } from '../../core/model';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import type { Bounds } from '../../platform/overlay';
import { BarButton } from '../../kit/page';
import { recommendPointDue } from './storeMenus';

/**
 * Both members are optional because the record starts empty and the page's body fills it in while
 * drawing. A press that finds no function does nothing, thanks to the optional calls below.
 */
export interface SwitchBarBridge {
  showMoreMenu?: (from: Bounds) => void;
  showAddMenu?: (from: Bounds) => void;
}

const inviteSeenOf = (s: AppRootState) =>
  Boolean((s.app as { inviteSuppliersGreenFlagNew?: boolean } | undefined)?.inviteSuppliersGreenFlagNew);

function useAnchor() {
  const box = useRef<View>(null);
  // Measures at press time rather than at layout, so the menu gets the button's present place in
  // the window.
  const measure = (then: (from: Bounds) => void) => {
    const node = box.current;
    // With no view attached the callback still runs, with a zero rectangle, so the press is not
    // lost.
    if (!node) return then({ x: 0, y: 0, width: 0, height: 0 });
    node.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
  };
  return { box, measure };
}

/**
 * The bridge is read inside the press handlers, so the functions assigned last are used without
 * this component drawing again. The green icon needs just one reason: with the invite seen and a
 * recommendation due it is still 'addWithGreen'.
 */
export function SwitchBarButtons({ bridge }: { bridge: SwitchBarBridge }) {
  const inviteSeen = useAppSelector(inviteSeenOf);
  const recommendDue = useAppSelector(recommendPointDue);
  const more = useAnchor();
  const add = useAnchor();
  return (
    <View style={styles.row}>
      <View ref={more.box} collapsable={false}>
        <BarButton
          icon="more"
          onPress={() => more.measure((b) => bridge.showMoreMenu?.(b))}
          testID="switchCompany.more"
        />
      </View>
      <View ref={add.box} collapsable={false}>
        <BarButton
          icon={!inviteSeen || recommendDue ? 'addWithGreen' : 'add'}
          onPress={() => add.measure((b) => bridge.showAddMenu?.(b))}
          testID="switchCompany.add"
        />
      </View>
    </View>
  );
}

export function SwitchCloseButton({ navigation }: { navigation?: NavigationHandle }) {
  return (
    <BarButton
      icon="close"
      onPress={() => {
        Keyboard.dismiss();
        // Without a navigation handle the press only puts the keyboard away.
        navigation?.goBack();
      }}
      testID="switchCompany.close"
    />
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
