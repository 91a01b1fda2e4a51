/*
 * Draws the language choices and applies the one pressed. The system cell and the list both end in
 * `apply`, which runs its dispatches one after another under a loading overlay and leaves the page
 * only when the switch succeeded. The page keeps no choice of its own: which entry is ticked is
 * worked out on each render from the `i18n` slice, so the tick follows the store.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Cell, RadionCells, type ChoiceValue } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { Divider } from '../../kit/layout';
import { definePage } from '../../kit/page';
import { langOptions, TRANSLATE_TYPE, type LangOption } from '../../core/i18n/langOptions';
import { useText } from '../../core/i18n/text';
import { useAppDispatch, useAppSelector } from '../../core/model';
import { navigateBack } from '../../core/router/helpers';
import { i18nActions } from '../../core/models/actions';
import { accountActions } from '../../account/actions';

/**
 * Matches the text form of a false `useDeviceLang`, so a row's value can equal `checkedValue` only
 * while the device language is not followed. It is cut off again by length before the language
 * reaches `apply`.
 */
const LANG_VALUE_PREFIX = 'false-';

export interface LanguageRow {
  value: string;
  node: string;
  /** The language the row's name is written in. */
  lang: string;
}

/** The rows offered, in table order; the languages in translation only while `showMoreLang` is on. */
export function languageRows(showMoreLang: boolean | null, inTranslate: string): LanguageRow[] {
  // A null `showMoreLang` counts as off. An option `en_US` gives the value `false-en_US` and the
  // tag `en-US`; `replace` with a string changes the first underscore only.
  return langOptions
    .filter((o: LangOption) => showMoreLang || o.type !== TRANSLATE_TYPE)
    .map((o) => ({
      value: `${LANG_VALUE_PREFIX}${o.value}`,
      node: o.type === TRANSLATE_TYPE ? `${o.name} (${inTranslate})` : o.name,
      lang: o.value.replace('_', '-'),
    }));
}

const radioCheck = (
  <Image source={AppImages.radionCheck} style={{ width: 30, height: 30 }} testID="radionCheck" />
);

/**
 * The spacer has a fixed height, whatever the size of the bottom inset; with a zero inset, or no
 * insets provided, nothing is drawn.
 */
function HomeIndicatorSpace() {
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (insets && insets.bottom > 0 ? <View style={styles.homeIndicator} /> : null)}
    </SafeAreaInsetsContext.Consumer>
  );
}

function LanguageBody() {
  const text = useText();
  const dispatch = useAppDispatch();
  const showMoreLang = useAppSelector((s) => s.app.showMoreLang);
  const useDeviceLang = useAppSelector((s) => s.i18n.useDeviceLang);
  const currentLang = useAppSelector((s) => s.i18n.currentLang);

  // `lang` is left out when the device language is chosen, and is the row's value without its
  // prefix otherwise.
  const apply = async (useDevice: boolean, lang?: string) => {
    // Taken from the render in which the press happened, so it still holds the old flag after the
    // dispatch below has changed the slice.
    const before = useDeviceLang;
    ScreenLoading.show();
    try {
      await dispatch(i18nActions.setUseDeviceLang(useDevice));
      const switched: unknown = await dispatch(i18nActions.switchLang({ lang }));
      if (switched !== true) {
        // the download failed and the default handler told the buyer; nothing changed
        await dispatch(i18nActions.setUseDeviceLang(before));
        // The `finally` block still runs and hides the overlay; the success toast and the step
        // back are skipped, so the buyer stays here and can choose again.
        return;
      }
      await dispatch(accountActions.setUserLastLang());
    } finally {
      ScreenLoading.hide();
    }
    Toast.success();
    navigateBack({ props: { dispatch } });
  };

  // With `en_US` current this is `false-en_US`, which ticks that row, or `true-en_US` while the
  // device is followed, which matches no row and leaves the tick to the system cell.
  const checkedValue = `${String(useDeviceLang)}-${currentLang}`;
  const rows = languageRows(showMoreLang, text('cmn.inTranslate'));
  return (
    <View style={styles.page}>
      <Divider />
      <Cell
        leftTitle={text('cmn.system_language')}
        accessory={useDeviceLang ? radioCheck : undefined}
        radio={{ checked: Boolean(useDeviceLang) }}
        haveLine={false}
        onPressCell={() => void apply(true)}
        testID="language.system"
      />
      <Divider />
      <RadionCells
        style={styles.list}
        data={rows}
        checkedValue={checkedValue}
        checkedShowAccessory
        // nineteen short rows at most: all of them at once
        initialNumToRender={rows.length}
        onPress={(value: ChoiceValue) => void apply(false, String(value).slice(LANG_VALUE_PREFIX.length))}
        ListFooterComponent={<View style={styles.footer} />}
        testID="language.list"
      />
      <HomeIndicatorSpace />
    </View>
  );
}

/** The app's language: follow the device, or one of the offered languages. */
export const Language = definePage({
  name: 'Language',
  showBackButton: true,
  title: 'mch.label.language',
  Body: LanguageBody,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  footer: { height: 40 },
  homeIndicator: { height: 32 },
});
