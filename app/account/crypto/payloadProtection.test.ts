// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { encryptWithPublicKey, md5Hex, pairText, signFields, signedText } from './payloadProtection';

/**
 * A 1024-bit key encrypts blocks of 128 bytes, of which PKCS#1 v1.5 padding takes at least 11.
 * That leaves 117 bytes for the text, the limit the test of an overlong text relies on.
 */
const keys = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
const privateKey = forge.pki.privateKeyFromPem(keys.privateKey);
/**
 * Undoes encryptWithPublicKey in reverse order: base64 first, then RSA, then the UTF-8 bytes back
 * to characters.
 */
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));
/**
 * Drops the header, footer and line breaks, leaving the bare form that toPublicKeyPem has to wrap
 * again.
 */
const base64Body = keys.publicKey.replace(/-----[A-Z ]+-----|\s/g, '');

describe('payload encryption', () => {
  it.each([
    ['PEM text', keys.publicKey],
    ['the base64 body alone', base64Body],
  ])('encrypts UTF-8 JSON under a key given as %s', (_form, key) => {
    // The "ä" takes two bytes in UTF-8, so the round trip also covers the encoding step.
    const text = JSON.stringify({ password: 'Pässwort1' });
    const cipher = encryptWithPublicKey(text, key)!;
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decrypt(cipher)).toBe(text);
    // PKCS#1 v1.5 pads at random: the same text never gives the same ciphertext
    expect(encryptWithPublicKey(text, key)).not.toBe(cipher);
  });

  it.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['a text that is no key', 'not a key'],
  ])('yields no ciphertext with %s', (_name, key) => {
    // 'not a key' passes the check for an empty key and is wrapped as PEM; parsing it then throws,
    // which must come out as undefined.
    expect(encryptWithPublicKey('{"a":1}', key)).toBeUndefined();
  });

  it('yields no ciphertext for a text longer than the key can carry', () => {
    // 200 one-byte characters exceed the 117 the key can carry, so encrypting throws inside the
    // function and the caller gets undefined.
    expect(encryptWithPublicKey('x'.repeat(200), keys.publicKey)).toBeUndefined();
  });
});

describe('code request signature', () => {
  const words = { opening: 'abcdef', middle: 'middlemiddlemid', closing: 'closingxx' };

  it('writes the pairs in ascending name order with nothing between them', () => {
    // phoneNumber is given first but countryCode must be written first, and the number 33 becomes
    // plain text.
    expect(pairText({ phoneNumber: '612345678', countryCode: 33, type: 'text' })).toBe(
      'countryCode=33phoneNumber=612345678type=text',
    );
  });

  it('frames the pairs and the timestamp with the three words', () => {
    expect(signedText({ type: 'voice', countryCode: '1' }, '1700000000123', words)).toBe(
      'abcdefcountryCode=1type=voicemiddlemiddlemid1700000000123closingxx',
    );
  });

  it('digests with MD5 as lower-case hex of the UTF-8 bytes', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5Hex('é')).toBe('66ddcd97cfdeabb2f6fb8a999b4bc76f');
    const text = signedText({ countryCode: 33, phoneNumber: '612345678', type: 'text' }, '17', words);
    expect(signFields({ countryCode: 33, phoneNumber: '612345678', type: 'text' }, '17', words)).toBe(
      md5Hex(text),
    );
  });

  it('gives a voice request another digest than a text request', () => {
    const base = { phoneNumber: '612345678', countryCode: 33 };
    expect(signFields({ ...base, type: 'voice' }, '17', words)).not.toBe(
      signFields({ ...base, type: 'text' }, '17', words),
    );
  });
});
