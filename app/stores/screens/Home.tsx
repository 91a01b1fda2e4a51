// The current store's home: its content, the contact panel of a client who may
// not view the goods, or the application to become a client.
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { BuildConfig } from '../../core/build';
import { useAppSelector } from '../../core/model/rootState';
import { appActions } from '../../core/models/actions';
import { NavigationActions } from '../../core/router/actions';
import { dispatchAction, readState } from '../../core/storeRef';
import { NavigationBar, definePage } from '../../kit/page';
import { lazyWidget } from '../../core/router/lazyWidget';
import { selectCurrentStore } from '../actions';
import { homeBody } from '../home/homeRules';
import { NoPowerPanel } from '../home/NoPowerPanel';
import { UpdateCheck } from '../home/updateCheck';
import { palette } from '../../kit/theme';

// a signed-out start draws no content: its code (and the list it draws) comes
// with the page only for a stored sign-in, else when a store is entered
const HomeContentList = lazyWidget(() => import('../home/HomeContentList').then((m) => m.HomeContentList));

// only a buyer who is not yet the store's client sees the application: its code comes when it is shown
const ClientApplicationForm = lazyWidget(() =>
  import('../application/ClientApplicationForm').then((m) => m.ClientApplicationForm),
);

// a record whose name is not text shows none rather than breaking the bar
function useStoreName() {
  return useAppSelector((s) => {
    const given: unknown = selectCurrentStore(s).companyName;
    return typeof given === 'string' ? given : '';
  });
}

function BarEnd() {
  const dispatch = useDispatch();
  const browsing = useAppSelector(
    (s) =>
      s.company.currentCompany.associated === true && s.company.currentCompany.unAllowedViewGoods !== true,
  );
  if (!browsing) return null;
  const Shopcart = NavigationBar.ShopcartBtn;
  return (
    <View style={styles.barEnd}>
      <NavigationBar.Button
        icon="search"
        onPress={() => dispatch(NavigationActions.navigate({ routeName: 'GoodsSearching' }))}
        testID="home.search"
      />
      {Shopcart ? <Shopcart /> : null}
    </View>
  );
}

function ApplicationBody({ companyId }: { companyId: string }) {
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroll}
      style={styles.body}
      keyboardShouldPersistTaps="handled"
      testID="home.application"
    >
      <ClientApplicationForm
        companyId={companyId}
        scrollToTop={() => scroll.current?.scrollTo({ y: 0, animated: true })}
      />
    </ScrollView>
  );
}

function HomeBodyView() {
  const body = useAppSelector((s) => homeBody(s.company.currentCompany, s.company.isChangeCompany));
  const companyId = useAppSelector((s) => String(s.company.currentCompanyId ?? ''));
  if (body === 'application') return <ApplicationBody key={companyId} companyId={companyId} />;
  if (body === 'noPower') return <NoPowerPanel key={companyId} />;
  if (body === 'content') return <HomeContentList key={companyId} />;
  return null;
}

const styles = StyleSheet.create({
  // keeps its line while there is no store name yet
  title: { fontSize: 17, fontWeight: '600', color: palette.grey22, minHeight: 22, minWidth: 1 },
  barEnd: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, backgroundColor: palette.white },
});

/** A Home has mounted in this process: the start's Home was that one. */
let startHomeMounted = false;

function startHome() {
  const updateCheck = new UpdateCheck(readState);
  // a private edition's store is known from the build; the app slice learns it here, on every mount
  if (BuildConfig.isPrivateEditionActive && BuildConfig.companyId) {
    dispatchAction(
      appActions.updateState({ isPrivateEditionActive: true, privateCompanyId: BuildConfig.companyId }),
    );
  }
  // only the home of the process's start offers an update: the first mounted,
  // though a stored sign-in whose calls the page made early may be back before it
  if (readState((s) => s.app?.firstTimeLogin) || !startHomeMounted) updateCheck.start();
  startHomeMounted = true;
  return () => updateCheck.stop();
}

/** The store home page, the first page of the main stack. */
const Home = definePage({
  name: 'Home',
  primary: true,
  useTitle: useStoreName,
  titleTestID: 'home.title',
  titleStyle: styles.title,
  BarEnd,
  Body: HomeBodyView,
  onMount: startHome,
});
export default Home;
