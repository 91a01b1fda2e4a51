// About the app: logo, version and build, the update link and the powered-by line.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BuildConfig, BuildInfo, PackageManifest } from '../../core/build';
import { useText } from '../../core/i18n/text';
import { useAppStore } from '../../core/model';
import { postDataAnalyses } from '../../core/telemetry';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { definePage } from '../../kit/page';
import { palette } from '../../kit/theme';
import { bottomInset } from '../../platform/overlay';
import { linkPlatform, linkUrl, siteUrl, updateUrlOf } from './appLinks';
import { editionLinksOf } from './More';
import { MenuRow } from './MenuRow';

/**
 * The analytics post is not awaited, so a slow or failed record neither delays nor stops the site
 * from opening. Its rejection is caught here and ends as a console warning.
 */
function goProwerBy() {
  postDataAnalyses({ type: 'pch_clickProwerBy' }).catch((err: unknown) =>
    console.warn('analytics record not sent', err),
  );
  void linkUrl(siteUrl());
}

function PoweredBy() {
  const text = useText();
  // The picture takes the place of `%s`. "Powered by %s" splits into "Powered by " and "", and a
  // translation without the placeholder leaves `after` undefined, hence the default.
  const [before, after = ''] = text('h5.powered_by_tradivo').split('%s');
  return (
    <Touchable style={styles.poweredBy} onPress={goProwerBy} testID="about.poweredBy">
      <Text style={styles.poweredText}>{before}</Text>
      <Image source={AppImages.prowerBy} style={styles.poweredPicture} resizeMode="contain" />
      <Text style={styles.poweredText}>{after}</Text>
    </Touchable>
  );
}

function AboutBody() {
  const text = useText();
  const store = useAppStore();
  // The initializer runs once, on mount, and reads the store without subscribing. The link
  // therefore stays fixed while the page is open, even if the store's edition links change; it is
  // worked out again on the next visit.
  const [updateUrl] = useState(() =>
    updateUrlOf(BuildConfig.isPrivateEditionActive, editionLinksOf(store.getState()), linkPlatform()),
  );
  // The empty `fill` view takes up the free height and pushes the powered-by line to the bottom.
  // The last view keeps that line clear of the device's bottom inset.
  return (
    <View style={styles.page} testID="about.body">
      <View style={styles.head}>
        <Image source={AppImages.logo} style={styles.logo} resizeMode="contain" testID="about.logo" />
        <Text style={styles.version} testID="about.version">
          {`${text('cmn.string.version_number')}${PackageManifest.version} (${BuildInfo.build})`}
        </Text>
      </View>
      <MenuRow
        title={text('cmn.list.title.check_update')}
        onPress={() => void linkUrl(updateUrl)}
        testID="about.checkUpdate"
      />
      <View style={styles.fill} />
      <PoweredBy />
      <View style={{ height: bottomInset() }} />
    </View>
  );
}

/**
 * `title` is a dictionary key rather than display text; in English the bar reads "About us".
 */
export const About = definePage({
  name: 'About',
  testID: 'about',
  showBackButton: true,
  title: 'pch.title.about_us',
  Body: AboutBody,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  head: { alignItems: 'center', paddingVertical: 40 },
  logo: { width: 80, height: 80 },
  version: { marginTop: 12, fontSize: 14, color: palette.muted },
  fill: { flex: 1 },
  poweredBy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  poweredText: { fontSize: 12, color: palette.grey99 },
  poweredPicture: { width: 60, height: 16, marginHorizontal: 4 },
});
