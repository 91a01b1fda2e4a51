// The privacy page: the way to deleting the account.
import { ScrollView, StyleSheet } from 'react-native';
import { useText } from '../../core/i18n/text';
import type { NavigationHandle, ScreenProps } from '../../core/router/navigationHandle';
import { Cell } from '../../kit/cells';
import { Divider } from '../../kit/layout';
import { NavigationPage, type NavigationPageProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { FormTitle } from '../components/formRows';

function PrivacyBody({ navigation }: { navigation: NavigationHandle }) {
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

type AccountPrivacyProps = ScreenProps & NavigationPageProps;

export class AccountPrivacy extends NavigationPage<AccountPrivacyProps> {
  static override defaultProps: Partial<AccountPrivacyProps> = {
    ...NavigationPage.defaultProps,
    testID: 'accountPrivacy',
    showBackButton: true,
    hideBottomBorder: true,
    renderNavigationTitle: () => <FormTitle textKey="mch.privacy" testID="accountPrivacy.nav.title" />,
  };

  override renderPage() {
    return <PrivacyBody navigation={this.props.navigation} />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });
