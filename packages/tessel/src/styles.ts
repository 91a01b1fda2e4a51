// Named style tables: the theming interface of the kit's components.
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** One named style; usable on a view, a text or a picture. */
export type NamedStyle = ViewStyle & TextStyle & ImageStyle;
export type NamedStyles = Record<string, NamedStyle>;
export type StyleOverwrites = Record<string, Partial<NamedStyle>>;

/** Defaults with overwrites laid over them property by property; names not declared are added. */
export function mergeNamedStyles(defaults: NamedStyles, overwrites: StyleOverwrites): NamedStyles {
  const merged: NamedStyles = {};
  for (const name of Object.keys(defaults)) merged[name] = { ...defaults[name] };
  for (const name of Object.keys(overwrites)) {
    merged[name] = { ...merged[name], ...overwrites[name] } as NamedStyle;
  }
  return merged;
}

export interface StyleTable {
  /** The live table the component reads at each render. */
  readonly styles: NamedStyles;
  /** Rebuilds the table from the defaults with these overwrites; an earlier call's overwrites are dropped. */
  setOverwriteStyle(overwrites: StyleOverwrites): void;
}

/** The style table of a component that does not derive from the themable base. */
export function createStyleTable(defaults: NamedStyles): StyleTable {
  let live = mergeNamedStyles(defaults, {});
  return {
    get styles() {
      return live;
    },
    setOverwriteStyle(overwrites) {
      live = mergeNamedStyles(defaults, overwrites);
    },
  };
}

/** Gives a component its table's `setOverwriteStyle` and a live `styles`. */
export function withStyleTable<C extends object>(component: C, table: StyleTable): C & StyleTable {
  Object.defineProperty(component, 'styles', { get: () => table.styles });
  Object.defineProperty(component, 'setOverwriteStyle', { value: table.setOverwriteStyle });
  return component as C & StyleTable;
}
