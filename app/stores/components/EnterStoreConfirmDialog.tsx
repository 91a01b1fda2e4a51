/*
 * Shows the store held in `company.readyEnterCompany` and lets the user enter or dismiss it.
 * Entering goes through `enterStore`, which links the store if needed, enters it, closes the
 * dialog and then navigates. `judgeIntentionWaitFlag` is raised before the requests and lowered
 * after navigation or a reported failure; the clipboard and intention actions start only after a
 * successful entry. Dismissing closes the dialog and clears the stored clipboard intention.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, type ModelDispatch } from '../../core/model';
import { rootNavigateTo } from '../../core/router/helpers';
import type { RequestResult } from '../../core/request/types';
import { readState } from '../../core/storeRef';
import { useText, type TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { ScreenLoading } from '../../kit/overlays';
import { ImageCropping, NetImage } from '../../kit/pictures';
import { shownText } from '../../core/utils/serverValues';
import { appActions } from '../../core/models/actions';
import { companyActions } from '../actions';

export interface EnterStoreConfirmDialogProps {
  closeFnc: () => void;
}

/**
 * Everything is optional because an empty object stands in when no store is waiting. The id may be
 * a number or a string, so it has to be compared as text.
 */
export interface ReadyEnterCompany {
  companyId?: number | string;
  companyName?: string;
  logoImg?: string;
  tradivoNumber?: string;
}

import '../texts';
import { palette } from '../../kit/theme';

/**
 * Only an explicit `success: false` is a failure. A call that resolves to undefined counts as
 * passed, so actions that return nothing do not block the entry.
 */
const failed = (result: unknown) => (result as RequestResult | undefined)?.success === false;

/**
 * Links the buyer to the store when he is not linked yet, enters it and opens
 * its Home. A failed link or entry (already reported) keeps the dialog open.
 */
async function enterStore(dispatch: ModelDispatch, closeFnc: () => void) {
  const run = dispatch;
  // Read once before the first await, so the link check and the entry below use the same store
  // even if the state changes meanwhile.
  const company = readState((s) => s.company);
  const store: ReadyEnterCompany = company.readyEnterCompany ?? {};
  ScreenLoading.show();
  // Awaited so that the flag is already up when the first request starts.
  await run(appActions.updateState({ judgeIntentionWaitFlag: true }));
  let ok = true;
  try {
    // Comparing as strings lets a listed 61 match a waiting `'61'`; a strict comparison would link
    // the store a second time.
    const linked = (company.initDataList ?? []).some(
      (entry) => String(entry.companyId) === String(store.companyId),
    );
    // A store already in the list skips this step and `ok` stays true. The entry on the next line
    // runs only if linking did not fail.
    if (!linked) ok = !failed(await run(companyActions.addStoreByTradivoNumber()));
    if (ok) ok = !failed(await run(companyActions.enterOrRefresh(store.companyId)));
  } finally {
    ScreenLoading.hide();
  }
  // Lowers the flag and stops before closing or navigating, so the user can press enter again.
  if (!ok) {
    await run(appActions.updateState({ judgeIntentionWaitFlag: false }));
    return;
  }
  // The dialog is closed before navigation so that it does not remain above Home.
  closeFnc();
  rootNavigateTo({ props: { dispatch } }, 'Home');
  // Has to finish before the two actions below start, since the flag is what marks intentions as
  // waiting. Those actions are not awaited, so `enterStore` resolves without their results.
  await run(appActions.updateState({ judgeIntentionWaitFlag: false }));
  void run(appActions.handleClipboardIntention());
  void run(appActions.judgeIntention());
}

/** The enter-store confirmation of `company.readyEnterCompany`. */
export function EnterStoreConfirmDialog({ closeFnc }: EnterStoreConfirmDialogProps) {
  const dispatch = useAppDispatch();
  const store: ReadyEnterCompany = useAppSelector((s) => s.company.readyEnterCompany) ?? {};

  const onEnter = () => {
    // A press handler has nobody to await the promise, so errors end here. Hiding the overlay
    // again covers an error thrown before the `try` block, such as from raising the flag.
    enterStore(dispatch, closeFnc).catch((error: unknown) => {
      ScreenLoading.hide();
      console.warn('entering the store failed', error);
    });
  };
  const t = useText();
  const text = (key: TextKey) => t(key) || key;
  // Clearing the intention discards the stored request along with the dialog; `enterStore` does
  // not clear it but hands over to the clipboard action.
  const cancelEnter = () => {
    closeFnc();
    void dispatch(appActions.updateState({ clipboardIntention: null }));
  };

  return (
    <View style={styles.wrap} testID="enterStore.confirm">
      <View style={styles.card}>
        <NetImage
          url={ImageCropping(shownText(store.logoImg), 200)}
          style={styles.logo}
          testID="enterStore.confirm.logo"
        />
        <Text style={styles.name} testID="enterStore.confirm.name">
          {shownText(store.companyName)}
        </Text>
        <Text style={styles.hint} testID="enterStore.confirm.text">
          {text('pch.storeFromClipboard')}
        </Text>
        <Touchable style={styles.enter} onPress={onEnter} testID="enterStore.confirm.enter">
          <Text style={styles.enterText}>{text('pch.enterStore')}</Text>
        </Touchable>
      </View>
      <Touchable style={styles.close} onPress={cancelEnter} testID="enterStore.confirm.close">
        <Image source={AppImages.enterStore_close} style={styles.closePicture} />
      </Touchable>
    </View>
  );
}

/**
 * The radii are half the heights: 22 of 44 rounds the ends of the enter button, and 18 of 36 makes
 * the close button a circle.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  card: { width: 280, borderRadius: 12, backgroundColor: palette.white, alignItems: 'center', padding: 24 },
  logo: {
    width: 60,
    height: 60,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.greyDD,
  },
  name: { marginTop: 12, fontSize: 17, fontWeight: '600', color: palette.grey22, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, color: palette.muted, textAlign: 'center' },
  enter: {
    marginTop: 22,
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.green1AAD19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterText: { fontSize: 16, color: palette.white, fontWeight: '600' },
  close: {
    marginTop: 24,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: 36, height: 36 },
});
