// Route `Scancode`: asks for the camera, hosts the camera view and decides
// what a read code means (see scanRead.ts).
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { useAppSelector, type AppRootState } from '../../core/model';
import { textOf } from '../../core/i18n/text';
import { Toast } from '../../kit/overlays';
import { Permission } from '../../kit/permission';
import { BasePage, type BasePageProps } from '../../kit/page';
import { appState } from '../../platform/appState';
import '../texts';
import { handleRead } from './scanRead';
import { ScanScreen, type ScanResult, type ScanType } from './ScanScreen';
import { useMountEffect } from '../../core/utils/useMountEffect';

/**
 * Yields undefined when the state has no i18n slice, so the permission check may be handed no
 * dictionary.
 */
const selectI18n = (s: AppRootState) => (s as { i18n?: { map?: Record<string, string> } }).i18n;

/** Asks for the camera on mount; after a trip to the settings, again each time the app is active. */
function useCameraPermission(goBack: () => void): boolean {
  const i18n = useAppSelector(selectI18n);
  const [granted, setGranted] = useState(false);
  // The mount effect keeps the values of the first render. Through the ref, a check made after a
  // trip to the settings still passes the current dictionary.
  const i18nRef = useRef(i18n);
  i18nRef.current = i18n;
  // asked once per mount
  useMountEffect(() => {
    // Guards what follows the await: an answer that arrives after unmounting neither sets state
    // nor goes back a second time.
    let live = true;
    let stopListening: (() => void) | undefined;
    // Clearing the variable makes a repeated call harmless and lets a later 'wait' subscribe anew.
    const stop = () => {
      stopListening?.();
      stopListening = undefined;
    };
    const check = async () => {
      let noCamera = false;
      const answer = await Permission.check({
        type: 'CAMERA',
        i18n: i18nRef.current,
        // Tells a missing camera from a refusal, as both end in the last branch. It has to be
        // called before the check resolves, since the flag is read right after.
        unavailableCallBack: () => (noCamera = true),
      });
      if (!live) return;
      if (noCamera) Toast.show(textOf('cmn.toast.camera_unavailable'));
      if (answer === 'success') {
        stop();
        setGranted(true);
      } else if (answer === 'wait') {
        // Keeps a single listener: when the user returns without having granted, the second 'wait'
        // finds one in place and adds none.
        stopListening ??= appState.api.addChangeListener((next) => {
          if (next === 'active') void check();
        });
      } else {
        // refused, or no camera to ask for
        stop();
        goBack();
      }
    };
    void check();
    return () => {
      live = false;
      stop();
    };
  });
  return granted;
}

function ScancodeBody({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();
  const type = navigation.getParam<ScanType>('type', 'all');
  const havePremission = useCameraPermission(() => navigation.goBack());
  const [needResult, setNeedResult] = useState(true);
  // The timer set by rearm is not cancelled on unmount, so arm looks here before it touches the
  // state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const successFnc = useCallback(
    (result: ScanResult) => {
      // Closed before the handling starts, so that further reads of the same code do not start a
      // second one. It opens again only through rearm.
      setNeedResult(false);
      void handleRead(result, {
        type,
        dispatch,
        getState: store.getState,
        goBack: () => navigation.goBack(),
        navigate: navigation.navigate,
        // rearm() opens at once, rearm(1500) a second and a half later.
        rearm: (ms = 0) => {
          const arm = () => {
            if (mounted.current) setNeedResult(true);
          };
          if (ms > 0) setTimeout(arm, ms);
          else arm();
        },
      });
    },
    [type, dispatch, store, navigation],
  );

  // Shown until the permission is granted, also while the user is away in the settings.
  if (!havePremission) return <View style={{ flex: 1 }} testID="scancode.waiting" />;
  return <ScanScreen successFnc={successFnc} needResult={needResult} type={type} />;
}

export class Scancode extends BasePage<ScreenProps & BasePageProps> {
  override renderPage() {
    return <ScancodeBody navigation={this.props.navigation} />;
  }
}

export default Scancode;
