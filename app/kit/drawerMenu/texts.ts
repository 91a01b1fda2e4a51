import { registerEnglishFallbacks } from '../../core/i18n/text';

// The drawer menu can show before the texts have loaded.
registerEnglishFallbacks({
  private_index: 'Home',
  'pch.nav.recommended': 'Catalogues',
  'mch.title.order': 'Orders',
  'rt.title.collection': 'Favourites',
  'rt.list.contact': 'Contact',
  'cmn.news': 'Messages',
  'pch.scanCode': 'Scan',
  'pch.nav.more': 'Me',
  'rt.label.switch_store': 'Switch store',
});
