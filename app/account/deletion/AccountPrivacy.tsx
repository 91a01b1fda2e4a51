// The privacy page: the way to deleting the account.
import { ScrollView, StyleSheet } from 'react-native';
import { useText } from '../../core/i18n/text';
import { Cell } from '../../kit/cells';
import { Divider } from '../../kit/layout';
import { definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';

/**
 * A press deletes nothing: it only opens DeleteAccount, where the user still has to confirm. No
 * params are passed, so that page shows a back button and not the close button of a tip.
 */
function PrivacyBody({ navigation }: PageBodyProps) {
  const text = useText();
  return (
    <ScrollView style={styles.page} testID="accountPrivacy.body">
      <Divider />
      <Cell
        leftTitle={text('cmn.deleteAccount')}
        rightText={text('cmn.deleteAccount.warn')}
        showLink
        haveLine={false}
        onPressCell={() => navigation.navigate('DeleteAccount')}
        testID="accountPrivacy.delete"
      />
    </ScrollView>
  );
}

/**
 * The title is a text key, not the text shown. index.ts names 'AccountPrivacy' beside its import
 * of this module, so both must change together.
 */
export const AccountPrivacy = definePage({
  name: 'AccountPrivacy',
  testID: 'accountPrivacy',
  showBackButton: true,
  hideBottomBorder: true,
  title: 'mch.privacy',
  Body: PrivacyBody,
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
