// The home body of a client who may not view the store's goods: a way to ask
// the store, in chat when it answers there, else by its contact ways.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector } from '../../core/model/rootState';
import { NavigationActions } from '../../core/router/actions';
import { EmptyTip } from '../../kit/listStates';
import { ScreenLoading } from '../../kit/overlays';
import { companyActions } from '../actions';
import { palette } from '../../kit/theme';

export function NoPowerPanel() {
  const dispatch = useDispatch();
  const companyId = useAppSelector((s) => s.company.currentCompanyId);
  const inChat = useAppSelector((s) => s.company.currentCompany.customerServiceAvailable === true);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // the first sign-in leaves the loading overlay up until a home body shows
    ScreenLoading.hide();
  }, []);

  const contactShop = () => {
    const routeName = inChat ? 'ChatDetail' : 'ContactExtra';
    dispatch(NavigationActions.navigate({ routeName }));
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await dispatch(companyActions.enterOrRefresh(companyId ?? undefined));
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.body}
      testID="home.noPower"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <EmptyTip type="noPowerGreen" btnClickFnc={contactShop} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flexGrow: 1 },
});
