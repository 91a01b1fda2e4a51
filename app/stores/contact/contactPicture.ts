// The picture of a contact button, by the store's way of being contacted.
import type { AppImageName } from '../../kit/images';

const CONTACT_PICTURES: Record<string, AppImageName> = {
  normal: 'contact_s_normal',
  online: 'contact_s_online',
  whatsapp: 'contact_s_whatsapp',
  exclusiveSeller: 'contact_s_whatsapp',
  telegram: 'contact_s_telegram',
  IM: 'contact_s_IM',
};

export const contactPictureOf = (way: string | null | undefined): AppImageName =>
  CONTACT_PICTURES[way ?? ''] ?? 'contact_s_normal';
