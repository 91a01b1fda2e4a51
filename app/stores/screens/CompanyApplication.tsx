// The application to a recommended store, over everything else.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { postDataAnalyses } from '../../core/telemetry';
import { NavigationBar, NavigationPage, type NavigationPageProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import type { RecommendedCompany } from '../actions';
import { ClientApplicationForm } from '../application/ClientApplicationForm';

type Props = ScreenProps & NavigationPageProps;

const idParam = (p: Props) => String(p.navigation.getParam<unknown>('targetCompanyId', '') ?? '');

function Title({ companyId }: { companyId: string }) {
  const name = useSelector(
    (s: { recommend: { list: RecommendedCompany[] } }) =>
      s.recommend.list.find((e) => String(e.companyId) === companyId)?.companyName ?? '',
  );
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="companyApplication.title">
      {name}
    </Text>
  );
}

function Body({ companyId }: { companyId: string }) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    void postDataAnalyses({ type: 'V_FeaturedCOApply', companyId });
    void postDataAnalyses({ type: 'enterApplication', companyId });
  }, [companyId]);
  return (
    <ScrollView ref={scroll} style={styles.page} keyboardShouldPersistTaps="handled">
      <ClientApplicationForm
        companyId={companyId}
        type="strict"
        scrollToTop={() => scroll.current?.scrollTo({ y: 0, animated: true })}
      />
    </ScrollView>
  );
}

export class CompanyApplication extends NavigationPage<Props> {
  static override defaultProps: Partial<Props> = {
    ...NavigationPage.defaultProps,
    showBackButton: false,
    renderNavigationTitle(this: CompanyApplication) {
      return <Title companyId={idParam(this.props)} />;
    },
    renderNavigationLeftView(this: CompanyApplication) {
      return (
        <NavigationBar.Button icon="close" onPress={() => this.close()} testID="companyApplication.close" />
      );
    },
  };

  close() {
    const { navigation } = this.props;
    const backType = navigation.getParam<string>('backType', '');
    if (backType === 'return') navigation.goBack();
    else if (backType === 'ShopFeaturedGoods') {
      navigation.goBack();
      navigation.goBack(null);
    } else navigation.navigate('Home');
  }

  override renderPage() {
    return <Body companyId={idParam(this.props)} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
});
