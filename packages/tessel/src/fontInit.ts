// The kit's text patch: text never grows past 1.4 times its designed size.
import { cloneElement, isValidElement, type ReactElement } from 'react';
import { PixelRatio, Platform, Text, TextInput } from 'react-native';

const MAX_FONT_SCALE = 1.4;

type Style = Record<string, unknown>;
type StyleInput = Style | null | undefined | boolean | StyleInput[];

interface TextPatchEnv {
  os: string;
  /** False when the system font scale is above the limit. */
  scalingAllowed: boolean;
}

type RenderFn = (props: Record<string, unknown>, ref: unknown) => unknown;
type Renderable = { render?: RenderFn };

/** The entries of a style, lists inside lists read to any depth, in order. */
export function flattenStyleEntries(style: StyleInput): Style[] {
  if (Array.isArray(style)) return style.flatMap(flattenStyleEntries);
  return style && typeof style === 'object' ? [style] : [];
}

function lastTruthy(entries: Style[], key: string): unknown {
  let found: unknown;
  for (const entry of entries) if (entry[key]) found = entry[key];
  return found;
}

/** Platform scaling stays allowed up to the limit itself. */
export const allowsFontScaling = (systemScale: number) => systemScale <= MAX_FONT_SCALE;

const scaled = (n: number) => Math.round(n * MAX_FONT_SCALE * 1e4) / 1e4;

/** Adjusts one rendered text element: the Android font, "600" as bold there, and the capped size. */
export function adjustTextElement(
  element: ReactElement,
  env: TextPatchEnv,
): ReactElement<Record<string, unknown>> {
  const props = element.props as { style?: StyleInput; noScale?: unknown };
  const noScale = Boolean(props.noScale);
  const extra: Style = {};
  if (env.os === 'android') extra.fontFamily = 'Roboto';
  if (props.style) {
    const entries = flattenStyleEntries(props.style);
    const weight = lastTruthy(entries, 'fontWeight');
    const fontSize = Number(lastTruthy(entries, 'fontSize') ?? 13);
    const lineHeight = Number(lastTruthy(entries, 'lineHeight') ?? 16);
    if (env.os === 'android' && weight === '600') extra.fontWeight = 'bold';
    if (!env.scalingAllowed && !noScale) {
      extra.fontSize = scaled(fontSize);
      extra.lineHeight = scaled(lineHeight);
    }
  }
  const next: Record<string, unknown> = { style: [props.style, extra] };
  if (!env.scalingAllowed || noScale) next.allowFontScaling = false;
  return cloneElement(element as ReactElement<Record<string, unknown>>, next);
}

/** Wraps the render of the text and text-input components; those without one are left alone. */
export function patchTextComponents(text: Renderable, textInput: Renderable, env: TextPatchEnv): void {
  const wrap = (target: Renderable, defaults: Record<string, unknown>) => {
    const original = target.render;
    if (typeof original !== 'function') return;
    target.render = (props, ref) => {
      const rendered = original.call(target, { ...defaults, ...props }, ref);
      return isValidElement(rendered) ? adjustTextElement(rendered, env) : rendered;
    };
  };
  wrap(text, {});
  wrap(textInput, { allowFontScaling: env.scalingAllowed, underlineColorAndroid: 'transparent' });
}

let done = false;

/** Runs once per process, never on the web. */
export function fontInit(): void {
  if (done || Platform.OS === 'web') return;
  console.log('Tessel: font init.');
  done = true;
  const scalingAllowed = allowsFontScaling(PixelRatio.getFontScale());
  patchTextComponents(Text as unknown as Renderable, TextInput as unknown as Renderable, {
    os: Platform.OS,
    scalingAllowed,
  });
}
