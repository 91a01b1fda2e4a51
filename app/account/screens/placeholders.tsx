// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export { SelectCountry } from './SelectCountry';

export const LoginPassword = placeholderPage('LoginPassword');
export const SetPassword = placeholderPage('SetPassword');
export const FacebookBind = placeholderPage('FacebookBind');
export const More = placeholderPage('More');
export const Account = placeholderPage('Account');
export const AccountPrivacy = placeholderPage('AccountPrivacy');
export const DeleteAccount = placeholderPage('DeleteAccount');
export const Information = placeholderPage('Information');
export const ManagerAddress = placeholderPage('ManagerAddress');
export const ManagerInvoiceInfo = placeholderPage('ManagerInvoiceInfo');
export const SelectAddress = placeholderPage('SelectAddress');
export const SelectInvoiceInfo = placeholderPage('SelectInvoiceInfo');
export const CompleteAccountInfo = placeholderPage('CompleteAccountInfo');
export const MessageEdit = placeholderPage('MessageEdit');
export const About = placeholderPage('About');
export const FeedSelect = placeholderPage('FeedSelect');
export const Feedback = placeholderPage('Feedback');
