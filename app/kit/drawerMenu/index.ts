// The drawer menu the primary bars' menu button opens.
export { NavigationMenu } from './NavigationMenu';
export type { NavigationMenuProps } from './NavigationMenu';
export { menuEntries } from './entries';
export type { MenuEntry } from './entries';
