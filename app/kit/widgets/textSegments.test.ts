/*
 * Checks how a text is cut into plain and link segments, one table row per case: a name, the text
 * given and the segments expected. A single test body runs the rows, so a new case needs only a
 * new row. The helpers build the expected segments, which keeps each row close to the text it
 * describes.
 */
import { describe, expect, it } from 'vitest';
import { splitTextWithUrl } from './textSegments';

const link = (content: string) => ({ content, isUrl: true });
const plain = (content: string) => ({ content, isUrl: false });

describe('splitTextWithUrl', () => {
  it.each([
    ['no address', 'Open 9 to 5.', [plain('Open 9 to 5.')]],
    [
      'a trailing full stop',
      'See https://shop.example/a.',
      [plain('See '), link('https://shop.example/a'), plain('.')],
    ],
    ['trailing ? ! : , ;', 'http://a.example/x?!:,; next', [link('http://a.example/x'), plain('?!:,; next')]],
    ['a query and fragment', 'https://a.example/p?q=1&r=2#top', [link('https://a.example/p?q=1&r=2#top')]],
    [
      'an address given twice',
      'a http://x.example b http://x.example c',
      [plain('a '), link('http://x.example'), plain(' b '), link('http://x.example'), plain(' c')],
    ],
    ['a scheme in capitals', 'HTTPS://shop.example', [plain('HTTPS://shop.example')]],
    ['one character after ://', 'http://a end', [plain('http://a end')]],
    ['two characters after ://', 'http://ab', [link('http://ab')]],
    [
      'an address stops at a blank or letters outside its set',
      'http://a.example/é x',
      [link('http://a.example/'), plain('é x')],
    ],
    // only web pages open: ftp and file addresses stay plain text
    ['an ftp address', 'get ftp://files.example/x.zip now', [plain('get ftp://files.example/x.zip now')]],
    [
      'a file address beside a web one',
      'file:///etc/passwd or https://ok.example',
      [plain('file:///etc/passwd or '), link('https://ok.example')],
    ],
    ['an empty text', '', []],
  ])('%s', (_name, text, expected) => {
    // toEqual compares content, order and number of segments, so neighbouring plain pieces must
    // arrive merged: the ftp row expects one segment, not three.
    expect(splitTextWithUrl(text)).toEqual(expected);
  });
});
