import { registerEnglishFallbacks } from '../../core/i18n/text';

// The network dialog can show before the texts have loaded.
registerEnglishFallbacks({
  'mch.desc.check.network': 'Please check your network connection and try again',
  'cmn.dialog.btn.set_network': 'Network settings',
  'cmn.btn.retry': 'Retry',
});
