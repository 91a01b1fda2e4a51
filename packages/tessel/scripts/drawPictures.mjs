// Draws the kit's pictures as PNG files from the lucide icon set (ISC), with a
// few simple drawn ones where no icon fits. Run by hand after changing the table:
//   node packages/tessel/scripts/drawPictures.mjs
// Needs Chromium (found on PATH or through CHROMIUM_PATH).
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const pkg = fileURLToPath(new URL('..', import.meta.url));
const lucide = fileURLToPath(new URL('../../../node_modules/lucide-static/icons/', import.meta.url));

const INK = '#221503';
const MUTED = '#B4AFA9';
const KIT = '#FFDC01';
const THEME = '#9B84F0';
const WARN = '#F68800';
const HELP = '#008AFF';

const icon = (name, color, size = 48) => ({ svg: lucideSvg(name, color), width: size, height: size });
const drawn = (svg, width, height) => ({ svg, width, height });

function lucideSvg(name, color) {
  const text = readFileSync(`${lucide}${name}.svg`, 'utf8').replace(/<!--[^]*?-->/, '');
  return text.replace('stroke="currentColor"', `stroke="${color}"`);
}

// a box of 24 units, drawn like the icon set: rounded square or circle, filled when checked
const svg24 = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
const checkboxOn = (color) =>
  svg24(
    `<rect width="18" height="18" x="3" y="3" rx="3" fill="${color}"/><path d="m16 9-5.5 5.5L8 12" stroke="#FFFFFF" stroke-width="2.2"/>`,
  );
const checkboxOff = (color) =>
  svg24(`<rect width="18" height="18" x="3" y="3" rx="3" stroke="${color}" stroke-width="1.6"/>`);
const radioOn = (color) =>
  svg24(
    `<circle cx="12" cy="12" r="10" fill="${color}"/><path d="m16 9-5.5 5.5L8 12" stroke="#FFFFFF" stroke-width="2.2"/>`,
  );
const radioOff = (color) => svg24(`<circle cx="12" cy="12" r="9.2" stroke="${color}" stroke-width="1.6"/>`);
const radioDot = (color) =>
  svg24(
    `<circle cx="12" cy="12" r="9.2" stroke="${color}" stroke-width="1.6"/><circle cx="12" cy="12" r="4.5" fill="${color}"/>`,
  );
// the end of a list: a short rule, a dot, a short rule
const listEnd = `<svg xmlns="http://www.w3.org/2000/svg" width="104" height="17" viewBox="0 0 104 17"><path d="M20 8.5h26M58 8.5h26" stroke="rgba(34,21,3,0.2)" stroke-width="1" stroke-linecap="round"/><circle cx="52" cy="8.5" r="2.5" fill="rgba(34,21,3,0.25)"/></svg>`;
// an empty-state picture: a soft disc with the icon in the middle
const emptyState = (name) => {
  const inner = lucideSvg(name, 'rgba(34,21,3,0.35)')
    .replace(/<svg[^>]*>/, '')
    .replace('</svg>', '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="130" height="130" viewBox="0 0 130 130" fill="none"><circle cx="65" cy="65" r="62" fill="#F4F3F2"/><g transform="translate(35 35) scale(2.5)" stroke="rgba(34,21,3,0.35)" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">${inner}</g></svg>`;
};

const kit = {
  navAdd: icon('plus', INK),
  navBack: icon('chevron-left', INK),
  navBatch: icon('list-checks', INK),
  navClose: icon('x', INK),
  navMore: icon('ellipsis', INK),
  titleAdd: icon('circle-plus', INK),
  titleFilter: icon('funnel', INK),
  titleMore: icon('ellipsis-vertical', INK),
  titleSort: icon('arrow-up-down', INK),
  menuAdd: icon('plus', INK),
  menuDelete: icon('trash-2', INK),
  menuSort: icon('arrow-down-wide-narrow', INK),
  menuEdit: icon('pencil', INK),
  menuFeedback: icon('message-square', INK),
  menuCancel: icon('circle-x', INK),
  menuInfo: icon('info', INK),
  menuSettings: icon('settings', INK),
  menuTheme: icon('palette', INK),
  tipsWarn: icon('triangle-alert', WARN),
  tipsHelp: icon('circle-question-mark', HELP),
  quantityAdd: icon('plus', INK),
  quantitySub: icon('minus', INK),
  cellDragable: icon('grip-vertical', MUTED),
  cellEditable: icon('square-pen', INK),
  cellCheck: icon('check', INK),
  downCircle: icon('circle-chevron-down', MUTED),
  RightCircle: icon('circle-chevron-right', MUTED),
  selected: icon('circle-check', INK),
  add: icon('plus', INK),
  Search: icon('search', 'rgba(34,21,3,0.45)'),
  clear: icon('circle-x', MUTED),
  loadingY: icon('loader-circle', KIT),
  isBottom: drawn(listEnd, 208, 34),
  tipsWarningArrow: icon('chevron-right', WARN),
  check: drawn(checkboxOn(KIT), 48, 48),
  check_disabled: drawn(checkboxOn('#FFF3A0'), 48, 48),
  uncheck: drawn(checkboxOff('rgba(34,21,3,0.4)'), 48, 48),
  uncheck_disabled: drawn(checkboxOff('rgba(34,21,3,0.15)'), 48, 48),
  recover: icon('rotate-ccw', INK),
  barcodescan: icon('scan-barcode', INK),
  empty1: drawn(emptyState('inbox'), 260, 260),
  empty2: drawn(emptyState('wifi-off'), 260, 260),
  empty3: drawn(emptyState('search-x'), 260, 260),
  empty4: drawn(emptyState('store'), 260, 260),
  inputClear: icon('circle-x', MUTED),
  linkAdd: icon('link', HELP),
  radiobox_checked: drawn(radioDot(KIT), 48, 48),
  radiobox_checked_disabled: drawn(radioDot('#FFF3A0'), 48, 48),
  // drawn by the kit's built-in icons, outside the picture map
  radiobox_unchecked: drawn(radioOff('rgba(34,21,3,0.4)'), 48, 48),
  radiobox_unchecked_disabled: drawn(radioOff('rgba(34,21,3,0.15)'), 48, 48),
  cellArrow: icon('chevron-right', MUTED),
  inputArrowDown: icon('chevron-down', 'rgba(34,21,3,0.6)'),
};

const theme = {
  cellArrow: icon('chevron-right', '#A0A0A0', 36),
  checkboxCheck: drawn(checkboxOn(THEME), 54, 54),
  checkboxCheckDisabled: drawn(checkboxOn('#D7CDF9'), 54, 54),
  checkboxUncheck: drawn(checkboxOff('#A0A0A0'), 54, 54),
  checkboxUncheckDisabled: drawn(checkboxOff('#DCDCDC'), 54, 54),
  radioCheck: drawn(radioOn(THEME), 60, 60),
  radioCheckDisabled: drawn(radioOn('#D7CDF9'), 60, 60),
  radioUncheck: drawn(radioOff('#A0A0A0'), 60, 60),
  radioUncheckDisabled: drawn(radioOff('#DCDCDC'), 60, 60),
  cellCheck: icon('check', THEME, 60),
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [folder, table] of [
  ['rn/assets', kit],
  ['rn/themes/resources/tradivo', theme],
]) {
  mkdirSync(`${pkg}${folder}`, { recursive: true });
  for (const [name, { svg, width, height }] of Object.entries(table)) {
    const sized = svg
      .replace(/<svg([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/s, '<svg$1')
      .replace('<svg', `<svg width="${width}" height="${height}"`);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(`${pkg}${folder}/${name}.png`, png);
  }
}
await browser.close();
console.log(`drew ${Object.keys(kit).length + Object.keys(theme).length} pictures`);
