import { StyleSheet, Text } from 'react-native';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { useText } from '../../core/i18n/text';
import '../texts';
import { NavigationBar, NavigationPage, type NavigationPageProps } from '../../kit/page';
import { StoreContactPanel } from '../contact/StoreContactPanel';

type ContactProps = ScreenProps & NavigationPageProps;

function ContactTitle() {
  const t = useText();
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="contact.title">
      {t('pch.title.contact_store')}
    </Text>
  );
}

function title(this: NavigationPage<ContactProps>) {
  return <ContactTitle />;
}

/** The store's contact page of the side menu. */
export class Contact extends NavigationPage<ContactProps> {
  static override defaultProps: Partial<ContactProps> = {
    ...NavigationPage.defaultProps,
    primary: true,
    renderNavigationTitle: title,
  };

  override renderPage() {
    return <StoreContactPanel />;
  }
}

/** The same page opened over other screens, closed with its left button. */
export class ContactExtra extends NavigationPage<ContactProps> {
  static override defaultProps: Partial<ContactProps> = {
    ...NavigationPage.defaultProps,
    showBackButton: false,
    renderNavigationTitle: title,
    renderNavigationLeftView(this: ContactExtra) {
      return (
        <NavigationBar.Button
          icon="close"
          onPress={() => this.props.navigation.goBack()}
          testID="contact.close"
        />
      );
    },
  };

  override renderPage() {
    return <StoreContactPanel />;
  }
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '300', color: 'black' } });
