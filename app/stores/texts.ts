import { registerEnglishFallbacks } from '../core/i18n/text';

// The ways into a store and its contact page can show before the texts have loaded.
registerEnglishFallbacks({
  'pch.inputMchId': 'Enter the store number',
  'pch.contactToGetMchId': 'Ask the store for its store number',
  'pch.dialog.btn.cancel': 'Cancel',
  'cmn.btn.sure': 'Continue',
  'pch.storeFromClipboard': 'Do you want to enter this store?',
  'pch.enterStore': 'Enter store',
  'pch.title.contact_store': 'Contact the store',
  'cmn.contactSale': 'Your sales contact',
  'cmn.contactStore': 'Store contact',
  'cmn.recentlyUsed': 'Recently used',
  'mch.toast.copy.success': 'Copied',
});
