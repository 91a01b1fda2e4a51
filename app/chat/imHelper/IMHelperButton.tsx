// The floating chat button: drawn over every screen while the current store
// offers customer service, dragged to either side, opening the store's chat.
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { appActions, selectIMHelperShow } from '../../core/models/actions';
import { NavigationActions } from '../../core/router/actions';
import { AcrossData } from '../../core/utils/acrossData';
import { textOf } from '../../core/i18n/text';
import { AppImages } from '../../kit/images';
import { RedBadge } from '../../kit/badges/RedBadge';
import { isIPhoneX } from '../../platform/overlay';
import { selectStoreConversation } from '../../stores/actions';
import { chatDetailActions } from '../actions';
import { BUTTON_SIZE, isTap, settle, type Point } from './drag';
import { installIMListener } from './listener';
import { palette } from '../../kit/theme';

const RIGHT = 11;
const BOTTOM = 72;
const BOTTOM_HOME_INDICATOR = 104;

const unreadOf = (s: AppRootState) => Number(selectStoreConversation(s)?.unreadMsgNum ?? 0);

// kept for the process: survives route changes and hiding
let displacement: Point = { x: 0, y: 0 };

/** Back to the home position (tests). */
export function resetIMHelperPosition() {
  displacement = { x: 0, y: 0 };
}

export function enterChatDetail(dispatch: (action: UnknownAction) => unknown) {
  dispatch(chatDetailActions.judgeSendCardTip({ currentPage: AcrossData.get('currentPage') ?? '' }));
  dispatch(appActions.updateState({ IMHelperShow: false }));
  dispatch(NavigationActions.navigate({ routeName: 'ChatDetail', params: {} }));
}

function Button() {
  const dispatch = useDispatch();
  const unread = useAppSelector(unreadOf);
  const [position, setPosition] = useState(displacement);
  const enter = () => enterChatDetail(dispatch);
  // A pointer that followed the button is still over it on release, so the
  // browser clicks it after a drag: the release has decided the gesture already.
  const released = useRef(false);
  // made once: what it calls (the dispatch, the position's setter) stays the same
  const [responder] = useState(() => {
    let start = displacement;
    const moved = (g: PanResponderGestureState) => ({ x: g.dx, y: g.dy });
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderGrant: () => {
        start = displacement;
      },
      onPanResponderMove: (_e: GestureResponderEvent, g) =>
        setPosition({ x: start.x + g.dx, y: start.y + g.dy }),
      onPanResponderRelease: (_e, g) => {
        const move = moved(g);
        released.current = true;
        if (isTap(move)) enter();
        displacement = settle(start, move, g.moveY, Dimensions.get('window'));
        setPosition(displacement);
      },
      onPanResponderTerminate: () => setPosition(displacement),
    });
  });
  return (
    <View
      {...responder.panHandlers}
      style={[
        styles.button,
        { bottom: isIPhoneX() ? BOTTOM_HOME_INDICATOR : BOTTOM },
        { transform: [{ translateX: position.x }, { translateY: position.y }] },
      ]}
      testID="imHelper"
    >
      <TouchableOpacity
        onPressIn={() => (released.current = false)}
        onPress={() => {
          if (!released.current) enter();
        }}
        style={styles.circle}
        role="button"
        aria-label={textOf('cmn.contactMerchant')}
        testID="imHelper.button"
      >
        <Image source={AppImages.im_elf} style={styles.elf} />
      </TouchableOpacity>
      <RedBadge num={unread} style={styles.badge} />
    </View>
  );
}

/** The overlay over the whole app; touches outside the button go to the screen below. */
export function IMHelperButton() {
  const store = useAppStore();
  const shown = useAppSelector(selectIMHelperShow);
  useEffect(() => installIMListener(store), [store]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown ? <Button /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: RIGHT, width: BUTTON_SIZE, height: BUTTON_SIZE },
  circle: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  elf: { width: 26, height: 26 },
  badge: { right: -2 },
});
