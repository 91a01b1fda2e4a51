// What the feedback is about: goods or orders go to the store's contact page,
// the app itself to the feedback form.
import { ScrollView, StyleSheet } from 'react-native';
import { useText } from '../../core/i18n/text';
import { definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { MenuRow } from './MenuRow';

/**
 * Both rows only navigate and pass no parameters. The feedback form finds its store by itself when
 * it mounts, so nothing has to be handed over here.
 */
function FeedSelectBody({ navigation }: PageBodyProps) {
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

/**
 * This page stays beneath the form in the navigation stack: after a successful post `Feedback`
 * calls `goBack`, which brings the buyer here again. Opening the form by replacing this page would
 * change where that leads.
 */
export const FeedSelect = definePage({
  name: 'FeedSelect',
  testID: 'feedSelect',
  showBackButton: true,
  title: 'cmn.btn.feedback',
  Body: FeedSelectBody,
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
