// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export { SelectCountry } from './SelectCountry';

export const FacebookBind = placeholderPage('FacebookBind');
export const Account = placeholderPage('Account');
export const AccountPrivacy = placeholderPage('AccountPrivacy');
export const DeleteAccount = placeholderPage('DeleteAccount');
export const Information = placeholderPage('Information');
export const CompleteAccountInfo = placeholderPage('CompleteAccountInfo');
export const MessageEdit = placeholderPage('MessageEdit');
