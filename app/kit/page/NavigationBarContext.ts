import { createContext } from 'react';

export type NavigationBarType = 'primary' | 'normal';

export interface NavigationBarContextValue {
  type: NavigationBarType;
}

/** The kind of bar a bar button sits in; the buttons choose their pictures by it. */
export const NavigationBarContext = createContext<NavigationBarContextValue>({ type: 'normal' });

/** The test id of the bar, so its buttons can be found under the page that shows them. */
export const BarTestIdContext = createContext<string | undefined>(undefined);

export function childTestId(parent: string | undefined, child: string): string {
  return parent ? `${parent}.${child}` : `nav.${child}`;
}
