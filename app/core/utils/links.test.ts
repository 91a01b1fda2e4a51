/*
 * Checks which links snsShare opens for email, WhatsApp and Telegram, and how getUrlSearch splits
 * a query. The sending tests run against the linking fake: `allow` decides which links count as
 * openable, the send runs, and `opened` lists what was opened. Email rejects when its link is
 * refused, while the two chat senders fall back and swallow errors.
 */
import { linking } from '../../platform/linking';
import { getUrlSearch, snsShare } from '../../shell/utils';

const opened = () => linking.fake().opened;
const allow = (pattern: RegExp) => {
  linking.fake().openable = (url) => pattern.test(url);
};

describe('snsShare.email.send', () => {
  // One non-empty field among cc, bcc, subject and body is enough for emailLink to write all four,
  // hence the bare "cc=" and "bcc="; with none the link ends after the address. In addresses "@"
  // stays while "?" and "=" become %3F and %3D; in a subject "@" becomes %40 too.
  it.each([
    ['one address, no options', 'a@b.example', undefined, 'mailto:a@b.example'],
    [
      'lists and every option',
      ['a@b.example', 'c@d.example'],
      { cc: ['e@f.example', 'g@h.example'], bcc: 'i@j.example', subject: 'Hi', body: 'Text' },
      'mailto:a@b.example,c@d.example?cc=e@f.example,g@h.example&bcc=i@j.example&subject=Hi&body=Text',
    ],
    [
      'the share sheet: an empty list, an empty bcc, subject and body',
      [],
      { bcc: '', subject: 'Our store', body: 'Visit us' },
      'mailto:?cc=&bcc=&subject=Our%20store&body=Visit%20us',
    ],
    ['no address at all', undefined, { subject: 'S' }, 'mailto:?cc=&bcc=&subject=S&body='],
    [
      'outside texts cannot add parameters',
      'x@y.example?cc=spy@evil.example',
      { subject: 'a&bcc=spy@evil.example', body: 'Tom & Jerry #1\n100%' },
      'mailto:x@y.example%3Fcc%3Dspy@evil.example?cc=&bcc=&subject=a%26bcc%3Dspy%40evil.example&body=Tom%20%26%20Jerry%20%231%0A100%25',
    ],
  ])('%s', async (_name, to, options, link) => {
    await snsShare.email.send(to, options);
    expect(opened()).toEqual([link]);
  });

  it('rejects when the phone cannot handle the link', async () => {
    allow(/^https:/);
    await expect(snsShare.email.send('a@b.example')).rejects.toThrow('Provided URL can not be handled');
    expect(opened()).toEqual([]);
  });
});

describe('snsShare.whatsapp.send and telegram.send', () => {
  it('open the app when it is there, with the values encoded', async () => {
    allow(/^(whatsapp|tg):/);
    await snsShare.whatsapp.send({ countryCode: '+39', phoneNumber: '333 1234', text: 'Hi & bye' });
    await snsShare.telegram.send({ domain: 'shop_bot' });
    expect(opened()).toEqual([
      'whatsapp://send?phone=%2B39333%201234&text=Hi%20%26%20bye',
      'tg://resolve?domain=shop_bot',
    ]);
  });

  it('call noAppHandle without the app, else open the web pages', async () => {
    allow(/^https:/);
    const noApp = vi.fn();
    await snsShare.whatsapp.send({ countryCode: '39', phoneNumber: '3331234', noAppHandle: noApp });
    await snsShare.telegram.send({ domain: 'shop', noAppHandle: noApp });
    expect(noApp).toHaveBeenCalledTimes(2);
    // openOrFallBack returns right after noAppHandle, so the web page stays closed even though
    // https is allowed.
    expect(opened()).toEqual([]);

    await snsShare.whatsapp.send({ countryCode: '39', phoneNumber: '3331234', text: 'a?b' });
    await snsShare.telegram.send({ domain: 'shop/../x' });
    expect(opened()).toEqual(['https://wa.me/393331234?text=a%3Fb', 'https://t.me/shop%2F..%2Fx']);
  });

  it('ignore a link that cannot be opened', async () => {
    // The pattern matches only an empty address, so both the app link and the web link are
    // refused.
    allow(/^$/);
    await expect(snsShare.whatsapp.send({ phoneNumber: '1' })).resolves.toBeUndefined();
    await expect(snsShare.telegram.send({ domain: 'x' })).resolves.toBeUndefined();
  });
});

describe('getUrlSearch', () => {
  // The first "?" starts the query and the first "=" splits a piece: "x=1=2" gives x the value
  // "1=2". Empty pieces, as between "&&", are skipped.
  it.each([
    [undefined, {}],
    ['https://x.example/path', {}],
    ['https://x.example/?a=1&b', { a: '1', b: undefined }],
    ['?sig=YWJj==&x=1=2', { sig: 'YWJj==', x: '1=2' }],
    ['/p?a=1&a=2&c=%20', { a: '2', c: '%20' }],
    ['/p?a=1&&b=', { a: '1', b: '' }],
    ['/p?x?y=1', { 'x?y': '1' }],
  ])('%j gives %j', (url, params) => {
    expect(getUrlSearch(url)).toEqual(params);
  });

  it('gives a piece without "=" its key with no value', () => {
    // toEqual treats an undefined property like a missing one, so the table above cannot prove
    // that the key is there; toHaveProperty can.
    expect(getUrlSearch('/p?flag')).toHaveProperty('flag', undefined);
  });
});
