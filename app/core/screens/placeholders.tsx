// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderScreen } from '../router/PlaceholderScreen';

export const Language = placeholderScreen('Language');
