// Accessible names of the picture-only buttons of the bar and the drawer menu:
// what the button is for, in the applied language. The dictionary's own text
// is used where it has one; the words it lacks are kept here.
import { useKitSelector } from '../layout/kitStore';
import type { NavIconName } from './icons';

export type ButtonPurpose = 'menu' | 'back' | 'close' | 'share' | 'cart';

type Words = Readonly<Record<ButtonPurpose, string>>;

const words: Readonly<Record<string, Words>> = {
  en: { menu: 'Menu', back: 'Back', close: 'Close', share: 'Share', cart: 'Cart' },
  fr: { menu: 'Menu', back: 'Retour', close: 'Fermer', share: 'Partager', cart: 'Panier' },
  it: { menu: 'Menu', back: 'Indietro', close: 'Chiudi', share: 'Condividi', cart: 'Carrello' },
  es: { menu: 'Menú', back: 'Atrás', close: 'Cerrar', share: 'Compartir', cart: 'Carrito' },
  pt: { menu: 'Menu', back: 'Voltar', close: 'Fechar', share: 'Partilhar', cart: 'Carrinho' },
  tr: { menu: 'Menü', back: 'Geri', close: 'Kapat', share: 'Paylaş', cart: 'Sepet' },
  ru: { menu: 'Меню', back: 'Назад', close: 'Закрыть', share: 'Поделиться', cart: 'Корзина' },
  de: { menu: 'Menü', back: 'Zurück', close: 'Schließen', share: 'Teilen', cart: 'Warenkorb' },
  pl: { menu: 'Menu', back: 'Wstecz', close: 'Zamknij', share: 'Udostępnij', cart: 'Koszyk' },
  nl: { menu: 'Menu', back: 'Terug', close: 'Sluiten', share: 'Delen', cart: 'Winkelwagen' },
  ro: { menu: 'Meniu', back: 'Înapoi', close: 'Închide', share: 'Distribuie', cart: 'Coș' },
  zh_hans: { menu: '菜单', back: '返回', close: '关闭', share: '分享', cart: '购物车' },
  ar: { menu: 'القائمة', back: 'رجوع', close: 'إغلاق', share: 'مشاركة', cart: 'السلة' },
  hr: { menu: 'Izbornik', back: 'Natrag', close: 'Zatvori', share: 'Podijeli', cart: 'Košarica' },
  hu: { menu: 'Menü', back: 'Vissza', close: 'Bezárás', share: 'Megosztás', cart: 'Kosár' },
  sl: { menu: 'Meni', back: 'Nazaj', close: 'Zapri', share: 'Deli', cart: 'Košarica' },
  'sr-Latn': { menu: 'Meni', back: 'Nazad', close: 'Zatvori', share: 'Podeli', cart: 'Korpa' },
};

/** Dictionary keys whose text names a purpose or an icon's action. */
const keyed: Partial<Record<ButtonPurpose | NavIconName, string>> = {
  cart: 'private_cart',
  search: 'mch.plhd.search',
  more: 'cmn.more',
  orderMore: 'cmn.more',
  filter: 'mch.label.filter',
  delete: 'cmn.dialog.btn.delete',
  edit: 'cmn.dialog.btn.edit',
  send: 'cmn.im.send',
  contact: 'rt.list.contact',
  collect: 'rt.title.collection',
  collected: 'rt.title.collection',
};

const iconPurpose: Partial<Record<NavIconName, ButtonPurpose>> = {
  menu: 'menu',
  menuTip: 'menu',
  back: 'back',
  close: 'close',
  share: 'share',
  newShare: 'share',
};

export interface LabelSource {
  currentLang?: string;
  map?: Readonly<Record<string, string | undefined>> | null;
}

/** The name of a button by its purpose or its bar icon; "" when the icon names no action. */
export function purposeLabel(purpose: ButtonPurpose | NavIconName, i18n?: LabelSource | null): string {
  const key = keyed[purpose];
  const text = key ? i18n?.map?.[key] : undefined;
  // a map showing its keys (the `key` language) names nothing
  if (text && text !== key) return text;
  const own =
    iconPurpose[purpose as NavIconName] ?? (purpose in words.en ? (purpose as ButtonPurpose) : undefined);
  if (!own) return '';
  return (words[i18n?.currentLang ?? ''] ?? words.en)[own];
}

/** The same, following the applied language. */
export function usePurposeLabel(purpose: ButtonPurpose | NavIconName | undefined): string {
  const i18n = useKitSelector((state: { i18n?: LabelSource }) => state.i18n);
  return purpose ? purposeLabel(purpose, i18n) : '';
}
