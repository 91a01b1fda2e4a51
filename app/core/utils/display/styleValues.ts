type StyleKey = 'fontWeight' | 'fontSize' | 'lineHeight';

/** The last truthy value of each key in a style, lists inside lists flattened to any depth. */
export function lastTruthyStyleValues(style: unknown): Partial<Record<StyleKey, unknown>> {
  const found: Partial<Record<StyleKey, unknown>> = {};
  const walk = (s: unknown) => {
    if (Array.isArray(s)) {
      for (const item of s) walk(item);
    } else if (s && typeof s === 'object') {
      const record = s as Record<StyleKey, unknown>;
      if (record.fontWeight) found.fontWeight = record.fontWeight;
      if (record.fontSize) found.fontSize = record.fontSize;
      if (record.lineHeight) found.lineHeight = record.lineHeight;
    }
  };
  walk(style);
  return found;
}

export function isMediumWeight(weight: unknown): boolean {
  return weight === '500' || weight === '600' || weight === 500 || weight === 600;
}
