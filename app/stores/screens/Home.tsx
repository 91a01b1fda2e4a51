import { StyleSheet, Text, View } from 'react-native';
import { BuildConfig } from '../../core/build';
import { dispatchAction } from '../../core/storeRef';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { NavigationPage, type NavigationPageProps } from '../../kit/page';
import { appActions } from '../../core/models/actions';

type HomeProps = ScreenProps & NavigationPageProps;

/** The store home page, a primary page; this first form only shows that the app is up. */
export default class Home extends NavigationPage<HomeProps> {
  static override defaultProps: Partial<HomeProps> = { ...NavigationPage.defaultProps, primary: true };

  override componentDidMount() {
    super.componentDidMount?.();
    // a private edition's store is known from the build; the app slice learns it here, on every mount
    if (BuildConfig.isPrivateEditionActive && BuildConfig.companyId) {
      dispatchAction(
        appActions.updateState({ isPrivateEditionActive: true, privateCompanyId: BuildConfig.companyId }),
      );
    }
  }

  override renderPage() {
    return (
      <View style={styles.page}>
        <Text style={styles.title} testID="home.title" role="heading">
          Home
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: '#222' },
});
