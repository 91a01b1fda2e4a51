// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export const BankTransfer = placeholderPage('BankTransfer');
export const PaypalPaying = placeholderPage('PaypalPaying');
export const StripePaying = placeholderPage('StripePaying');
export const AtosSipsPaying = placeholderPage('AtosSipsPaying');
