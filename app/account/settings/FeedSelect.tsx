// What the feedback is about: goods or orders go to the store's contact page,
// the app itself to the feedback form.
import { ScrollView, StyleSheet } from 'react-native';
import { useText } from '../../core/i18n/text';
import type { NavigationHandle, ScreenProps } from '../../core/router/navigationHandle';
import { NavigationPage, type NavigationPageProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { FormTitle } from '../components/formRows';
import { MenuRow } from './MenuRow';

function FeedSelectBody({ navigation }: { navigation: NavigationHandle }) {
  const text = useText();
  return (
    <ScrollView style={styles.page} testID="feedSelect.body">
      <MenuRow
        title={text('cmn.feedback.orderOrGoods')}
        detail={text('h5.btn.contact_merchant')}
        onPress={() => navigation.navigate('ContactExtra')}
        testID="feedSelect.store"
      />
      <MenuRow
        title={text('cmn.feedback.App')}
        detail={text('cmn.feedback.fncOrBug')}
        onPress={() => navigation.navigate('Feedback')}
        testID="feedSelect.app"
      />
    </ScrollView>
  );
}

type FeedSelectProps = ScreenProps & NavigationPageProps;

export class FeedSelect extends NavigationPage<FeedSelectProps> {
  static override defaultProps: Partial<FeedSelectProps> = {
    ...NavigationPage.defaultProps,
    testID: 'feedSelect',
    showBackButton: true,
    renderNavigationTitle: () => <FormTitle textKey="cmn.btn.feedback" testID="feedSelect.nav.title" />,
  };

  override renderPage() {
    return <FeedSelectBody navigation={this.props.navigation} />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
