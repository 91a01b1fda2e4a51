// Store widgets not built yet; each gives way to its own file.
import { placeholderComponent } from '../../kit/components/placeholder';

export const ScanScreen = placeholderComponent('ScanScreen');
export const SendOrvexUrl = placeholderComponent('SendOrvexUrl');
export const SendInviteUrl = placeholderComponent('SendInviteUrl');
