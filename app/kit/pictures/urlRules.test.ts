/*
 * Checks how a picture address becomes a resized one: the host marker in its path picks the query
 * style, a size tag may be stripped, and the width is appended. The sample addresses are built
 * from the build's own markers, so the expectations follow the settings. Both public entry points
 * run against the same table because they share one resize routine.
 */
import { describe, expect, it } from 'vitest';
import {
  ImageCropping,
  NationalFlagUrl,
  imageHostKind,
  imageHostMarkers,
  showImageWithCut,
} from './urlRules';

// Host markers of the default build settings.
const CDN = `https://img.example${imageHostMarkers.imageCdn}`;
const PUBLIC_CDN = `https://edge.example${imageHostMarkers.publicCdn}`;
const OSS = `https://bucket.example${imageHostMarkers.oss}`;
/**
 * Meant to hold none of the markers, so the kind falls back to what the caller passes, or `oss` by
 * default.
 */
const OTHER = 'https://elsewhere.example/pics/';

describe('picture URL rules', () => {
  // Each row is a name, the input and the result at width 200. An existing query stays and the new
  // one is joined with "&", even when the address was resized before.
  it.each([
    ['an image-CDN address', `${CDN}a.jpg`, `${CDN}a.jpg?imageView2/2/w/200`],
    ['a public-CDN address', `${PUBLIC_CDN}a.jpg`, `${PUBLIC_CDN}a.jpg?imageView2/2/w/200`],
    ['an object-store address', `${OSS}a.jpg`, `${OSS}a.jpg?x-oss-process=image/resize,w_200`],
    [
      'an address with both a CDN and the object-store marker',
      `${CDN.replace(/\/$/, '')}${imageHostMarkers.oss}a.jpg`,
      `${CDN.replace(/\/$/, '')}${imageHostMarkers.oss}a.jpg?x-oss-process=image/resize,w_200`,
    ],
    [
      'an address of no class (object store assumed)',
      `${OTHER}a.jpg`,
      `${OTHER}a.jpg?x-oss-process=image/resize,w_200`,
    ],
    ['an address with a query', `${CDN}a.jpg?v=2`, `${CDN}a.jpg?v=2&imageView2/2/w/200`],
    [
      'an address resized before',
      `${OSS}a.jpg?x-oss-process=image/resize,w_100`,
      `${OSS}a.jpg?x-oss-process=image/resize,w_100&x-oss-process=image/resize,w_200`,
    ],
    [
      'a video snapshot',
      `${OSS}v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast`,
      `${OSS}v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast&x-oss-process=image/resize,w_200`,
    ],
    [
      'a marker only in the query does not count',
      `${OTHER}a.jpg?from=${imageHostMarkers.imageCdn}`,
      `${OTHER}a.jpg?from=${imageHostMarkers.imageCdn}&x-oss-process=image/resize,w_200`,
    ],
  ])('%s', (_name, url, expected) => {
    expect(ImageCropping(url, 200)).toBe(expected);
    expect(showImageWithCut({ url, width: 200 })).toBe(expected);
  });

  // The tag must follow "user_<digits>/" directly, and the pattern is not global, so a second
  // tagged folder further on keeps its tag.
  it.each([
    ['the size tag after a user folder', `${OSS}user_12/_800_600_a.jpg`, `${OSS}user_12/a.jpg`],
    ['only the first tag', `${OSS}user_12/_800_600_user_3/_1_2_a.jpg`, `${OSS}user_12/user_3/_1_2_a.jpg`],
    ['no user folder: the tag stays', `${OSS}pics/_800_600_a.jpg`, `${OSS}pics/_800_600_a.jpg`],
    [
      'a tag not directly after the folder stays',
      `${OSS}user_12/x_800_600_a.jpg`,
      `${OSS}user_12/x_800_600_a.jpg`,
    ],
  ])('strips %s', (_name, url, stripped) => {
    expect(ImageCropping(url, 200)).toBe(`${stripped}?x-oss-process=image/resize,w_200`);
  });

  // An empty address returns before its kind is looked at, so no bare query string comes out as an
  // address.
  it.each([undefined, null, ''])('gives "" for the address %j whatever the width', (url) => {
    expect(ImageCropping(url, 200)).toBe('');
    expect(showImageWithCut({ url, width: 750 })).toBe('');
  });

  it('starts from the caller kind; a kind of its own on an address of no class gives ""', () => {
    expect(ImageCropping(`${OTHER}a.jpg`, 50, { typeBase: 'qiniu' })).toBe(`${OTHER}a.jpg?imageView2/2/w/50`);
    expect(showImageWithCut({ url: `${OTHER}a.jpg`, type: 'qiniu', width: 50 })).toBe(
      `${OTHER}a.jpg?imageView2/2/w/50`,
    );
    // `local` has no entry in the resize table and the host does not replace it, so there is no
    // query to add and the result is "".
    expect(ImageCropping(`${OTHER}a.jpg`, 50, { typeBase: 'local' })).toBe('');
    // a known host overrides the caller's kind
    expect(ImageCropping(`${OSS}a.jpg`, 50, { typeBase: 'qiniu' })).toBe(
      `${OSS}a.jpg?x-oss-process=image/resize,w_50`,
    );
  });

  it('an empty marker matches nothing', () => {
    // With all three markers empty, the answer is the fallback given as the second argument.
    expect(imageHostKind(`${CDN}a.jpg`, 'oss', { imageCdn: '', publicCdn: '', oss: '' })).toBe('oss');
  });

  it('the flag address is on the flag base, resized for the object store at width 100', () => {
    const url = NationalFlagUrl('FR');
    // Anchored at the end only, since the base in front depends on the build and the page's
    // origin.
    expect(url).toMatch(/\/country_flag_image\/FR\.png\?x-oss-process=image\/resize,w_100$/);
    // The flag path carries no host marker, so its resize style comes from the default kind `oss`.
    expect(imageHostKind(url.split('?')[0], 'none')).toBe('none');
  });
});
