// Account widgets not built yet; each gives way to its own file.
import { placeholderComponent } from '../../kit/components/placeholder';

export const ReCAPTCHA = placeholderComponent('ReCAPTCHA');
