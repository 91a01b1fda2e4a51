import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Cell, RadionCells, type ChoiceValue } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { Divider } from '../../kit/layout';
import { NavigationPage, type NavigationPageProps } from '../../kit/page';
import { langOptions, TRANSLATE_TYPE, type LangOption } from '../../core/i18n/langOptions';
import type { TextMap } from '../../core/i18n/types';
import type { AppState } from '../../core/models/appState';
import type { I18nState } from '../i18nModel';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { navigateBack } from '../../core/router/helpers';
import { i18nActions } from '../../core/models/actions';
import { accountActions } from '../../account/actions';

interface Connected {
  showMoreLang: boolean | null;
  useDeviceLang: boolean;
  currentLang: string;
  map: TextMap;
  dispatch: Dispatch;
}

type LanguageProps = ScreenProps & NavigationPageProps & Connected;

const LANG_VALUE_PREFIX = 'false-';

export interface LanguageRow {
  value: string;
  node: string;
  /** The language the row's name is written in. */
  lang: string;
}

/** The rows offered, in table order; the languages in translation only while `showMoreLang` is on. */
export function languageRows(showMoreLang: boolean | null, inTranslate: string): LanguageRow[] {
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

function HomeIndicatorSpace() {
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (insets && insets.bottom > 0 ? <View style={styles.homeIndicator} /> : null)}
    </SafeAreaInsetsContext.Consumer>
  );
}

/** The app's language: follow the device, or one of the offered languages. */
class LanguageScreen extends NavigationPage<LanguageProps> {
  static override defaultProps: Partial<LanguageProps> = {
    ...NavigationPage.defaultProps,
    showBackButton: true,
    renderNavigationTitle(this: LanguageScreen) {
      return (
        <Text style={styles.title} numberOfLines={1} role="heading" testID="language.nav.title">
          {this.text('mch.label.language')}
        </Text>
      );
    },
  };

  text(key: string): string {
    return this.props.map?.[key] ?? '';
  }

  private async apply(useDeviceLang: boolean, lang?: string) {
    const { dispatch } = this.props;
    const before = this.props.useDeviceLang;
    ScreenLoading.show();
    try {
      await dispatch(i18nActions.setUseDeviceLang(useDeviceLang));
      const switched = (await dispatch(i18nActions.switchLang({ lang }))) as unknown;
      if (switched !== true) {
        // the download failed and the default handler told the buyer; nothing changed
        await dispatch(i18nActions.setUseDeviceLang(before));
        return;
      }
      await dispatch(accountActions.setUserLastLang());
    } finally {
      ScreenLoading.hide();
    }
    Toast.success();
    navigateBack(this);
  }

  private onSystemPress = () => void this.apply(true);

  private onLangPress = (value: ChoiceValue) => {
    void this.apply(false, String(value).slice(LANG_VALUE_PREFIX.length));
  };

  override renderPage() {
    const { showMoreLang, useDeviceLang, currentLang } = this.props;
    const checkedValue = `${String(useDeviceLang)}-${currentLang}`;
    const rows = languageRows(showMoreLang, this.text('cmn.inTranslate'));
    return (
      <View style={styles.page}>
        <Divider />
        <Cell
          leftTitle={this.text('cmn.system_language')}
          accessory={useDeviceLang ? radioCheck : undefined}
          radio={{ checked: Boolean(useDeviceLang) }}
          haveLine={false}
          onPressCell={this.onSystemPress}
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
          onPress={this.onLangPress}
          ListFooterComponent={<View style={styles.footer} />}
          testID="language.list"
        />
        <HomeIndicatorSpace />
      </View>
    );
  }
}

export const Language = connect((state: { app: AppState; i18n: I18nState }) => ({
  showMoreLang: state.app.showMoreLang,
  useDeviceLang: state.i18n.useDeviceLang,
  currentLang: state.i18n.currentLang,
  map: state.i18n.map,
}))(LanguageScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
  list: { flex: 1 },
  footer: { height: 40 },
  homeIndicator: { height: 32 },
});
