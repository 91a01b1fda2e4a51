// The camera view of the scanner: the picture with its scan frame, the hint,
// the back button and the album import.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useAppSelector, type AppRootState } from '../../core/model';
import { useText, type TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { ScreenLoading } from '../../kit/overlays';
import { NavigationBar } from '../../kit/page';
import { BarTestIdContext } from '../../kit/page/NavigationBarContext';
import { pickPhotos } from '../../kit/upload/pick';
import { barcodeScanner } from '../../platform/barcodeScanner';
import { readerQR } from './readerQR';
import { palette } from '../../kit/theme';

export type ScanType = 'all' | 'enterStore' | 'goodsSearch';

/** What was read: the text, "" when an album photo held no readable code. */
export interface ScanResult {
  data: string;
}

export interface ScanScreenProps {
  successFnc?: (result: ScanResult) => void;
  needResult?: boolean;
  type?: ScanType;
}

const HINTS: Record<ScanType, TextKey> = {
  all: 'pch.scanCodeTip',
  enterStore: 'pch.scanStoreQrcode',
  goodsSearch: 'pch.scanGoodsQrcode',
};

interface RouterNode {
  routeName?: string;
  routes?: RouterNode[];
}

/** The top route of the stack in front: the root stack's last entry. */
function frontRouteName(state: AppRootState): string | undefined {
  const router = (state as { router?: RouterNode }).router;
  return router?.routes?.at(-1)?.routes?.at(-1)?.routeName;
}

const selectPrivate = (s: AppRootState) =>
  Boolean((s as { app?: { isPrivateEditionActive?: boolean } }).app?.isPrivateEditionActive);
const selectI18n = (s: AppRootState) => (s as { i18n?: { map?: Record<string, string> } }).i18n;

const SQUARE = 265;
const noop = () => {};

export function ScanScreen({ successFnc = noop, needResult = false, type = 'all' }: ScanScreenProps) {
  const t = useText();
  const privateEdition = useAppSelector(selectPrivate);
  const i18n = useAppSelector(selectI18n);
  const frontRoute = useAppSelector(frontRouteName);
  // the facility's view, taken once: a new component type each render would restart the camera
  const [CameraView] = useState(() => barcodeScanner.current().CameraView);
  const latest = useRef({ successFnc, needResult, frontRoute });
  latest.current = { successFnc, needResult, frontRoute };
  // reads arriving before the screen has taken the last one in are dropped
  const handed = useRef(false);
  useEffect(() => {
    handed.current = false;
  }, [needResult]);

  const [onRead] = useState(() => (text: string) => {
    const now = latest.current;
    // the camera keeps running under the goods search; it must not act there
    if (!now.needResult || handed.current || now.frontRoute === 'GoodsSearching') return;
    handed.current = true;
    now.successFnc({ data: text });
  });

  const importFromAlbum = async () => {
    const files = await pickPhotos(i18n, false, 1);
    const path = files?.[0]?.path;
    if (!path) return;
    ScreenLoading.show();
    let data = '';
    try {
      data = await readerQR(Platform.OS === 'android' ? path.replace(/^file:\/\/\//, '') : path);
    } catch {
      data = '';
    }
    ScreenLoading.hide();
    latest.current.successFnc({ data });
  };

  const hint = t(privateEdition ? 'pch.scanGoodsQrcode' : (HINTS[type] ?? HINTS.all));
  return (
    <View style={styles.page} testID="scanScreen">
      <CameraView onRead={onRead} style={StyleSheet.absoluteFill} testID="scanScreen.camera" />
      <View style={StyleSheet.absoluteFill}>
        <View style={[styles.dim, styles.top]}>
          <Text style={styles.hint} testID="scanScreen.hint">
            {hint}
          </Text>
        </View>
        <View style={styles.middle}>
          <View style={[styles.dim, styles.side]} />
          <View style={styles.square} testID="scanScreen.frame">
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
          <View style={[styles.dim, styles.side]} />
        </View>
        <View style={[styles.dim, styles.bottom]}>
          <Touchable onPress={() => void importFromAlbum()} testID="scanScreen.album">
            <Text style={styles.album}>{t('mch.btn.import_from_album')}</Text>
          </Touchable>
        </View>
      </View>
      <View style={styles.back}>
        <BarTestIdContext.Provider value="scanScreen.bar">
          <NavigationBar.BackButton type="primary" />
        </BarTestIdContext.Provider>
      </View>
    </View>
  );
}

const CORNER = { width: 20, height: 20, borderColor: palette.white, position: 'absolute' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  dim: { backgroundColor: palette.blackAlpha40 },
  top: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20 },
  middle: { height: SQUARE, flexDirection: 'row' },
  side: { flex: 1 },
  square: { width: SQUARE, height: SQUARE },
  bottom: { flex: 1, alignItems: 'center', paddingTop: 24 },
  hint: { color: palette.white, fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
  album: { color: palette.white, fontSize: 15, paddingHorizontal: 16, paddingVertical: 10 },
  back: { position: 'absolute', top: 0, left: 0, height: 44, justifyContent: 'center' },
  corner: CORNER,
  topLeft: { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  topRight: { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
});
