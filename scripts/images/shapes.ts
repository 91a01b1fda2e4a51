// Small SVG drawing helpers for the app's pictures. Icons come from
// lucide-static (ISC); the rest are simple drawn shapes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const iconDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const LICENSE = '<!-- lucide-static icons, ISC License, Copyright (c) Lucide Contributors -->';

export interface Picture {
  width: number;
  height: number;
  body: string;
  usesLucide: boolean;
}

export const C = {
  dark: '#201B2C',
  white: '#FFFFFF',
  purple: '#8372E3',
  blue: '#4A90E2',
  green: '#3DBE8B',
  mint: '#50E3C2',
  grey: '#787878',
  light: '#C4C4C4',
  red: '#F44336',
  orange: '#F5A623',
  shade: '#00000080',
} as const;

const cache = new Map<string, string>();
function iconInner(name: string): string {
  let inner = cache.get(name);
  if (inner === undefined) {
    const svg = readFileSync(join(iconDir, `${name}.svg`), 'utf8');
    const m = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg);
    if (!m) throw new Error(`no drawing in lucide icon ${name}`);
    inner = m[1].replace(/\s+/g, ' ').trim();
    cache.set(name, inner);
  }
  return inner;
}

/** A lucide icon placed at (x, y) in a box of `size` (the icons are drawn on 24). */
function placed(name: string, color: string, x: number, y: number, size: number, fill = 'none'): string {
  const s = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${iconInner(name)}</g>`;
}

const pic = (width: number, height: number, body: string, usesLucide = true): Picture => ({
  width,
  height,
  body,
  usesLucide,
});

/** A plain icon. */
export const icon = (name: string, color: string = C.dark) => pic(48, 48, placed(name, color, 0, 0, 48));

/** A filled icon (stars and the like). */
export const filled = (name: string, color: string) => pic(48, 48, placed(name, color, 0, 0, 48, color));

/** An icon on a coloured disc. */
export const onDisc = (name: string, fg: string, bg: string) =>
  pic(48, 48, `<circle cx="24" cy="24" r="24" fill="${bg}"/>${placed(name, fg, 12, 12, 24)}`);

/** An icon on a coloured rounded square. */
export const onSquare = (name: string, fg: string, bg: string) =>
  pic(48, 48, `<rect width="48" height="48" rx="10" fill="${bg}"/>${placed(name, fg, 12, 12, 24)}`);

/** An icon with the small green marker at its top end corner. */
export const withDot = (name: string, color: string = C.dark) =>
  pic(48, 48, `${placed(name, color, 0, 0, 48)}<circle cx="41" cy="7" r="6" fill="${C.mint}"/>`);

// Bar pictures are 44 points; the glyph keeps clear of the bar's edges, as the
// system's bar icons do, and the tip dot sits beside the glyph, not on it.
const BAR = 44;
const GLYPH = 24;
const AT = (BAR - GLYPH) / 2;

/** A navigation-bar icon: a 24-point glyph inside the 44-point picture. */
export const barIcon = (name: string, color: string = C.dark) =>
  pic(BAR, BAR, placed(name, color, AT, AT, GLYPH));

/** A filled navigation-bar icon. */
export const barFilled = (name: string, color: string) =>
  pic(BAR, BAR, placed(name, color, AT, AT, GLYPH, color));

/** A navigation-bar icon with the green tip dot off its top end corner. */
export const barWithDot = (name: string, color: string = C.dark) =>
  pic(
    BAR,
    BAR,
    `${placed(name, color, AT, AT, GLYPH)}<circle cx="${AT + GLYPH + 2}" cy="${AT}" r="4" fill="${C.mint}"/>`,
  );

/** An empty-state scene: a large icon on a pale disc. */
export const scene = (name: string, color: string) =>
  pic(
    160,
    160,
    `<circle cx="80" cy="80" r="72" fill="${color}" fill-opacity="0.12"/><circle cx="80" cy="80" r="52" fill="${color}" fill-opacity="0.12"/>${placed(name, color, 44, 44, 72)}`,
  );

/** An upload box: a dashed frame around an icon. */
export const dashed = (name: string, color: string = C.grey, wide = false) => {
  const w = wide ? 160 : 96;
  return pic(
    w,
    96,
    `<rect x="2" y="2" width="${w - 4}" height="92" rx="8" fill="#F7F7F7" stroke="${color}" stroke-width="2" stroke-dasharray="6 5"/>${placed(name, color, w / 2 - 18, 30, 36)}`,
  );
};

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** A text label on a pill. */
export const label = (text: string, fg: string, bg: string) => {
  const w = 12 + text.length * 8;
  return pic(
    w,
    20,
    `<rect width="${w}" height="20" rx="4" fill="${bg}"/><text x="${w / 2}" y="14.5" font-family="Helvetica, Arial, sans-serif" font-size="12" font-weight="700" fill="${fg}" text-anchor="middle">${escape(text)}</text>`,
    false,
  );
};

/** A corner ribbon with a short text, for goods covers. */
export const ribbon = (text: string, bg: string) =>
  pic(
    48,
    48,
    `<path d="M0 0H48L0 48Z" fill="${bg}"/><text x="14" y="19" transform="rotate(-45 14 19)" font-family="Helvetica, Arial, sans-serif" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">${escape(text)}</text>`,
    false,
  );

/** Brand-like marks drawn on discs. */
export const mark = {
  facebook: () =>
    pic(
      48,
      48,
      `<circle cx="24" cy="24" r="24" fill="#1877F2"/><path d="M26.5 39V26h4.2l.7-5h-4.9v-3.1c0-1.4.4-2.4 2.5-2.4h2.6V11c-.5-.1-2-.2-3.7-.2-3.7 0-6.2 2.2-6.2 6.4V21h-4.2v5h4.2v13z" fill="#fff"/>`,
      false,
    ),
  whatsApp: () => onDisc('phone', C.white, '#25D366'),
  telegram: () => onDisc('send', C.white, '#229ED9'),
  apple: () => onDisc('apple', C.white, '#000000'),
  messenger: () => onDisc('message-circle', C.white, '#0084FF'),
  wechat: () => onDisc('messages-square', C.white, '#07C160'),
};

/** A drawing of our own, in its own box. */
export const drawn = (width: number, height: number, body: string) => pic(width, height, body, false);

/** The app mark: a gradient tile with an icon. */
export const logo = (name: string, id: string) =>
  pic(
    120,
    120,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8372E3"/><stop offset="1" stop-color="#74C2FF"/></linearGradient></defs><rect width="120" height="120" rx="26" fill="url(#${id})"/>${placed(name, C.white, 30, 28, 60)}`,
  );

export function toSvg(p: Picture): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">`;
  return `${p.usesLucide ? `${LICENSE}\n` : ''}${head}${p.body}</svg>\n`;
}
