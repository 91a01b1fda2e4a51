// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderScreen } from '../../core/router/PlaceholderScreen';

export { SelectCountry } from './SelectCountry';

export const LoginSelect = placeholderScreen('LoginSelect');
export const LoginPhone = placeholderScreen('LoginPhone');
export const LoginSendCode = placeholderScreen('LoginSendCode');
export const LoginPassword = placeholderScreen('LoginPassword');
export const SetPassword = placeholderScreen('SetPassword');
export const FacebookBind = placeholderScreen('FacebookBind');
export const More = placeholderScreen('More');
export const Account = placeholderScreen('Account');
export const AccountPrivacy = placeholderScreen('AccountPrivacy');
export const DeleteAccount = placeholderScreen('DeleteAccount');
export const Information = placeholderScreen('Information');
export const ManagerAddress = placeholderScreen('ManagerAddress');
export const ManagerInvoiceInfo = placeholderScreen('ManagerInvoiceInfo');
export const EditAddress = placeholderScreen('EditAddress');
export const EditInvoiceInfo = placeholderScreen('EditInvoiceInfo');
export const SelectAddress = placeholderScreen('SelectAddress');
export const SelectInvoiceInfo = placeholderScreen('SelectInvoiceInfo');
export const CompleteAccountInfo = placeholderScreen('CompleteAccountInfo');
export const MessageEdit = placeholderScreen('MessageEdit');
export const About = placeholderScreen('About');
export const FeedSelect = placeholderScreen('FeedSelect');
export const Feedback = placeholderScreen('Feedback');
export const WebviewPage = placeholderScreen('WebviewPage');
