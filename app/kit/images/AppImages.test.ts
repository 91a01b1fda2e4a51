/*
 * Checks the picture registry against what is on disk, so that names, files, sizes and drawings
 * cannot drift apart. The name table supplies the list to walk; for each picture the SVG is read
 * from the assets folder and compared with the registry's URL, the size table and the drawing that
 * the picture scripts produce. The lookups by composed name and the box calculation are tested on
 * the same registry. Paths are resolved from the working directory, so a run started elsewhere
 * finds no files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppImages, appImage, pictureBox } from './AppImages';
import { pictureSizes } from './sizes';
import { imageFiles, type AppImageName } from './files';

// tests run from the workspace root
const assets = `${resolve('app/assets')}/`;
const names = Object.keys(imageFiles) as AppImageName[];
const pages: AppImageName[] = ['paypalHtml', 'stripeHtml', 'atosSipsHtml'];
/**
 * The paying pages are HTML, with no viewBox and no entry to expect among the drawn sizes, so the
 * SVG checks walk only the remaining names.
 */
const pictureNames = names.filter((n) => !pages.includes(n));

describe('AppImages', () => {
  it('names 335 entries in 326 files', () => {
    expect(names).toHaveLength(335);
    // Nine files serve two names each, which brings 335 names down to 326 files. A picture with
    // its own file raises both counts; a second name for an existing file raises only the first.
    expect(new Set(Object.values(imageFiles)).size).toBe(326);
  });

  it('gives every picture name a drawing of its own file', () => {
    for (const name of pictureNames) {
      const file = imageFiles[name];
      const svg = readFileSync(`${assets}${file}`, 'utf8');
      expect(svg, name).toMatch(/<svg [^>]*viewBox="0 0 \d+ \d+"/);
      // something is drawn: a path, a shape or a text
      expect(svg, name).toMatch(/<(path|circle|rect|line|polyline|polygon|ellipse|text)\b/);
      // Only a part of the URL is matched, because the bundler decides what stands before and
      // after the file path.
      expect(AppImages[name]?.uri, name).toContain(file);
    }
  });

  it('draws the nine shared files once for both of their names', () => {
    const pairs: [AppImageName, AppImageName][] = [
      ['navCloseBlack', 'closeIcon'],
      ['navBackBlack', 'backIcon'],
      ['navBackWhite', 'lightBoxBack'],
      ['navAddBlack', 'plusIcon'],
      ['navChangeWhite', 'lightBoxChange'],
      ['navDeleteBlack', 'lightBoxDelete'],
      ['navSearchBlack', 'navSearchWhite'],
      ['navNewShareBlack', 'share'],
      ['navOrderMoreBlack', 'orderMore'],
    ];
    // `toBe` asks for the very same object, not an equal one: `source` keeps one record per file,
    // and `pictureBox` finds the file again by that record.
    for (const [a, b] of pairs) expect(AppImages[a], `${a} ${b}`).toBe(AppImages[b]);
    expect(imageFiles.navCloseBlack).toBe('stale/icon-close.svg');
    expect(imageFiles.navSearchWhite).toBe('green/icon_search.svg');
  });

  it('keeps the registrys own spellings and the edition logos', () => {
    for (const name of [
      'SearchInput',
      'exterStore_VAT',
      'goodsDetai_cart',
      'searchDelteIcon',
      'filterLaber',
      'noContest',
      'videoPasue',
      'carema_s',
      'waring',
      'im_fnc_emoij',
    ]) {
      expect(appImage(name), name).toBeDefined();
    }
    expect(imageFiles.logo).toBe('app/logo.build.svg');
    expect(imageFiles.logo_private).toBe('app/login.build.svg');
  });

  it('resolves the composed names readers build, and nothing for names it lacks', () => {
    for (const way of ['address', 'website', 'whatsApp', 'telegram', 'hotLine', 'email']) {
      expect(appImage(`contact_${way}`), way).toBeDefined();
    }
    for (const rank of [1, 2, 3, 4]) expect(appImage(`rank_${rank}`)).toBeDefined();
    expect(appImage('navMenuBlack')).toBeDefined();
    expect(appImage('navMenuWhite')).toBeUndefined();
    expect(appImage('sortLeft')).toBeUndefined();
    // Every object inherits `toString`, so a plain index would return a function here. The
    // own-property check in `appImage` is what makes it undefined.
    expect(appImage('toString')).toBeUndefined();
  });

  it('names the paying pages, picked up once they are packaged', () => {
    for (const name of pages) {
      const file = `${assets}${imageFiles[name]}`;
      expect(imageFiles[name]).toMatch(/^payingHtml\/(paypal|stripe|atosSips)\.html$/);
      expect(AppImages[name] !== undefined).toBe(existsSync(file));
    }
  });
});

describe('the packaged pictures', () => {
  it('are the drawings of the picture table (run scripts/images/drawPictures.ts after a change)', async () => {
    const { pictures } = await import('../../../scripts/images/pictures');
    const { toSvg } = await import('../../../scripts/images/shapes');
    for (const [name, picture] of Object.entries(pictures)) {
      const file = imageFiles[name as AppImageName];
      // The comparison is character for character, so an SVG edited by hand fails until the table
      // says the same and the script has run.
      expect(readFileSync(`${assets}${file}`, 'utf8'), name).toBe(toSvg(picture!));
    }
  });

  it('knows the size of every drawn file, as its drawing gives it', () => {
    for (const name of pictureNames) {
      const file = imageFiles[name];
      // Without a match the empty array leaves `w` and `h` undefined; they become NaN and the
      // comparison fails with the picture's name instead of a destructuring error.
      const [, w, h] =
        /<svg [^>]*viewBox="0 0 (\d+) (\d+)"/.exec(readFileSync(`${assets}${file}`, 'utf8')) ?? [];
      expect(pictureSizes[file], name).toEqual([Number(w), Number(h)]);
    }
  });

  it('boxes a label at its own aspect ratio, and an unknown picture in a square', () => {
    // The width is height times the drawing's width over its height: 35.2 / 16 is a ratio of 2.2,
    // and 48 / 16 a ratio of 3. A record built by hand was never registered with a file, so it
    // gets the square.
    expect(pictureBox(AppImages.price_sale, 16)).toEqual({ width: 35.2, height: 16 });
    expect(pictureBox(AppImages.price_clientSale, 16)).toEqual({ width: 48, height: 16 });
    expect(pictureBox(AppImages.price_edit, 14)).toEqual({ width: 14, height: 14 });
    expect(pictureBox({ uri: 'https://img.example/x.png' }, 16)).toEqual({ width: 16, height: 16 });
    expect(pictureBox(undefined, 16)).toEqual({ width: 16, height: 16 });
  });
});
