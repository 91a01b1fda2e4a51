import type { ComponentType } from 'react';

/** Whatever a screen hands a widget that is not built yet; it is kept, not read. */
export type PlaceholderProps = Readonly<Record<string, unknown>>;

export type PlaceholderComponent = ComponentType<PlaceholderProps> & { readonly placeholderOf: string };

/**
 * Stands in for a shared widget its subsystem has not built yet: it takes any
 * properties and draws nothing, so screens can already place it by name.
 */
export function placeholderComponent(name: string): PlaceholderComponent {
  const Placeholder = () => null;
  return Object.assign(Placeholder, { displayName: `Placeholder(${name})`, placeholderOf: name });
}
