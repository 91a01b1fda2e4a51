import { deviceInfo } from '../../platform/deviceInfo';

/**
 * The language code of the device's first preferred locale ("fr-FR" gives
 * "fr"); every Chinese locale gives "zh_hans". Codes the app does not offer
 * are kept as they are; the language switch turns them into English.
 */
export function getDeviceLang(): string | undefined {
  const tag = deviceInfo.api.getLocales()[0];
  const code = tag?.split(/[-_]/)[0]?.toLowerCase();
  if (!code) return undefined;
  return code === 'zh' ? 'zh_hans' : code;
}
