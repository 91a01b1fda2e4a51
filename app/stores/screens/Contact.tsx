import '../texts';
import { NavigationBar, definePage, type PageBodyProps } from '../../kit/page';
import { StoreContactPanel } from '../contact/StoreContactPanel';

const Body = () => <StoreContactPanel />;

function Close({ navigation }: PageBodyProps) {
  return <NavigationBar.Button icon="close" onPress={() => navigation.goBack()} testID="contact.close" />;
}

/** The store's contact page of the side menu. */
export const Contact = definePage({
  name: 'Contact',
  primary: true,
  title: 'pch.title.contact_store',
  titleTestID: 'contact.title',
  Body,
});

/** The same page opened over other screens, closed with its left button. */
export const ContactExtra = definePage({
  name: 'ContactExtra',
  showBackButton: false,
  title: 'pch.title.contact_store',
  titleTestID: 'contact.title',
  BarStart: Close,
  Body,
});
