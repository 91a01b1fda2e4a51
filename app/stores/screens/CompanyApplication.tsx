// The application to a recommended store, over everything else.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppSelector } from '../../core/model';
import type { RouteParams } from '../../core/router/routeParams';
import { postDataAnalyses } from '../../core/telemetry';
import { NavigationBar, definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { ClientApplicationForm } from '../application/ClientApplicationForm';

type Params = RouteParams['CompanyApplication'];

/**
 * Ids are compared as text, so 57 and "57" name the same store; a missing id becomes an empty
 * string.
 */
const idParam = (params: Params) => String(params.targetCompanyId ?? '');

function useStoreName({ params }: PageBodyProps<Params>) {
  const companyId = idParam(params);
  // The name comes from the recommended list already loaded. A store that is not in it leaves the
  // title empty.
  return useAppSelector(
    (s) => s.recommend.list.find((e) => String(e.companyId) === companyId)?.companyName ?? '',
  );
}

function Close({ navigation, params }: PageBodyProps<Params>) {
  const close = () => {
    // The opener decides where closing leads: 'return' goes back one step, and without a known
    // value the user lands on Home.
    const backType = params.backType ?? '';
    if (backType === 'return') navigation.goBack();
    else if (backType === 'ShopFeaturedGoods') {
      navigation.goBack();
      // The second step also leaves the route beneath, which for this value is the page of
      // featured goods.
      navigation.goBack(null);
    } else navigation.navigate('Home');
  };
  return <NavigationBar.Button icon="close" onPress={close} testID="companyApplication.close" />;
}

function Body({ params }: PageBodyProps<Params>) {
  const companyId = idParam(params);
  const scroll = useRef<ScrollView>(null);
  // Both events are sent on mount, and again only if the page is given another store.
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

/**
 * The default back button is off because it would bypass the choice made in Close, which takes its
 * place in the bar.
 */
export const CompanyApplication = definePage<Params>({
  name: 'CompanyApplication',
  showBackButton: false,
  useTitle: useStoreName,
  titleTestID: 'companyApplication.title',
  BarStart: Close,
  Body,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
});
