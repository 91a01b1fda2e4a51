// Contacting a store by one of its ways, and the way used last per store.
import { Storage } from '../../core/storage';
import { snsShare, telLink, websiteLink, emailLink } from '../../core/utils/links';
import { textOf } from '../../core/i18n/text';
import '../texts';
import { Toast } from '../../kit/overlays';
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';

export type RememberedWayKey = 'hotLine' | 'whatsApp' | 'telegram' | 'email';
export type ContactWayKey = RememberedWayKey | 'address' | 'website';

const REMEMBERED: readonly string[] = ['hotLine', 'whatsApp', 'telegram', 'email'];

const LAST_CONTACT_WAY = 'LastContactWay_';
export const lastContactWayKey = (companyId: unknown) => `${LAST_CONTACT_WAY}${String(companyId ?? '')}`;

/** Forgets the ways used last at every store: they are the signed-out buyer's. */
export async function forgetContactWays(): Promise<void> {
  const keys = (await Storage.keys()).filter((k) => k.startsWith(LAST_CONTACT_WAY));
  if (keys.length) await Storage.multiRemove(keys);
}

/** The stored mark of the way used last at a store: way key, "_" and the value. */
export const contactMark = (key: RememberedWayKey, value: string) => `${key}_${value}`;

export async function readLastContactWay(companyId: unknown): Promise<string | null> {
  try {
    const stored = await Storage.get<unknown>(lastContactWayKey(companyId));
    return typeof stored === 'string' ? stored : null;
  } catch {
    return null;
  }
}

const open = (url: string) => {
  linking.api.openURL(url).catch((error: unknown) => {
    if (__DEV__) console.debug('contact: the link could not be opened', error);
  });
};

/**
 * Contacts the store by one way. Remembered ways are stored for the store
 * (not awaited); the returned mark, when any, is what the panel shows at once.
 */
export function contactBy(key: ContactWayKey, value: string, companyId: unknown): string | null {
  let mark: string | null = null;
  if (REMEMBERED.includes(key)) {
    mark = contactMark(key as RememberedWayKey, value);
    Storage.set(lastContactWayKey(companyId), mark).catch(() => undefined);
  }
  switch (key) {
    case 'address':
      clipboard.api
        .setString(value)
        .then(() => Toast.success(textOf('mch.toast.copy.success')))
        .catch(() => undefined);
      break;
    case 'website': {
      // only web addresses: a stored "javascript:" or app scheme never opens
      const link = websiteLink(value);
      if (link) open(link);
      break;
    }
    case 'hotLine':
      open(telLink(value));
      break;
    case 'whatsApp':
      void snsShare.whatsapp.send({ phoneNumber: value, text: textOf('cmn.whatsapp.greet') });
      break;
    case 'telegram':
      void snsShare.telegram.send({ domain: value });
      break;
    case 'email':
      open(emailLink(value));
      break;
  }
  return mark;
}
