import { Component, isValidElement, type ReactNode } from 'react';
import { Text, View, type TextProps } from 'react-native';
import { mergeNamedStyles, type NamedStyles, type StyleOverwrites } from './styles';

export interface DeprecatedProp {
  name: string;
  compatWay: 'rename';
  newName: string;
}

/** A development-time check of one prop; gives a message when the prop does not fit. */
export type PropCheck = (props: Record<string, unknown>, componentName: string) => string | undefined;

const overwritesByClass = new WeakMap<object, StyleOverwrites>();
const stylesByClass = new WeakMap<object, NamedStyles>();
const deprecationWarned = new WeakSet<object>();

function isSlotContent(value: unknown): boolean {
  return value == null || typeof value === 'boolean' || isValidElement(value);
}

function isTextContent(value: unknown): boolean {
  return isSlotContent(value) || typeof value === 'string' || typeof value === 'number';
}

/**
 * The themable base of the kit's components. A subclass declares its look as
 * `defaultStyles`; a theme changes it through `setOverwriteStyle` or the
 * class's default props, and every later render sees the change.
 */
export class ThemelizeComponent<P extends object = object, S = unknown> extends Component<P, S> {
  static defaultStyles: NamedStyles = {};
  static deprecatedProps: DeprecatedProp[] = [];
  static deprecatedTips?: string;
  static propChecks: Record<string, PropCheck> = {};

  static propTypeGenerators = {
    slot(name: string): Record<string, PropCheck> {
      return {
        [name]: (props, componentName) =>
          isSlotContent(props[name]) ? undefined : `${componentName}: prop \`${name}\` should be an element.`,
      };
    },
    textSlot(name: string): Record<string, PropCheck> {
      return {
        [name]: (props, componentName) =>
          isTextContent(props[name])
            ? undefined
            : `${componentName}: prop \`${name}\` should be a text, a number or an element.`,
      };
    },
  };

  /** Lays named styles over the defaults, property by property; later calls add to earlier ones. */
  static setOverwriteStyle(this: object, overwrites: StyleOverwrites): void {
    const earlier = overwritesByClass.get(this) ?? {};
    const next: StyleOverwrites = { ...earlier };
    for (const name of Object.keys(overwrites)) next[name] = { ...earlier[name], ...overwrites[name] };
    overwritesByClass.set(this, next);
    stylesByClass.delete(this);
  }

  /** The effective named styles: defaults with this class's overwrites. */
  static get styles(): NamedStyles {
    let styles = stylesByClass.get(this);
    if (!styles) {
      const cls = this as unknown as typeof ThemelizeComponent;
      styles = mergeNamedStyles(cls.defaultStyles, overwritesByClass.get(this) ?? {});
      stylesByClass.set(this, styles);
    }
    return styles;
  }

  constructor(props: P) {
    super(props);
    if (__DEV__) this.checkInDevelopment();
  }

  private get themeClass(): typeof ThemelizeComponent {
    return this.constructor as typeof ThemelizeComponent;
  }

  get styles(): NamedStyles {
    return this.themeClass.styles;
  }

  /** The props with the class's deprecated names read under their new names. */
  getFinalProps(): P {
    const props: Record<string, unknown> = { ...(this.props as Record<string, unknown>) };
    for (const { name, compatWay, newName } of this.themeClass.deprecatedProps) {
      if (compatWay === 'rename' && props[name] !== undefined && props[newName] === undefined) {
        props[newName] = props[name];
      }
    }
    return props as P;
  }

  /** The element of prop `name` in a container styled `<name>_slotContainer`. */
  renderSlot(name: string): ReactNode {
    const content = (this.getFinalProps() as Record<string, unknown>)[name];
    if (content == null || content === false) return null;
    return <View style={this.styles[`${name}_slotContainer`]}>{content as ReactNode}</View>;
  }

  /** Prop `name` as a text in the named style `name`. */
  renderTextSlot(name: string, options: TextProps = {}): ReactNode {
    const content = (this.getFinalProps() as Record<string, unknown>)[name];
    if (content == null || content === false || content === '') return null;
    if (isValidElement(content)) return content;
    return (
      <Text {...options} style={[this.styles[name], options.style]}>
        {content as ReactNode}
      </Text>
    );
  }

  private checkInDevelopment(): void {
    const cls = this.themeClass;
    const componentName = (cls as { displayName?: string }).displayName ?? cls.name;
    if (cls.deprecatedTips && !deprecationWarned.has(cls)) {
      deprecationWarned.add(cls);
      console.warn(`Tessel: <${componentName}/> is deprecated. ${cls.deprecatedTips}`);
    }
    const props = this.props as Record<string, unknown>;
    for (const check of Object.values(cls.propChecks)) {
      const problem = check(props, componentName);
      if (problem) console.warn(problem);
    }
  }
}
