// RSA (PKCS#1 v1.5) encryption of sign-in payloads and the MD5 signature of
// the code request. The browser's own crypto has no PKCS#1 v1.5 encryption,
// so forge serves both; this module is loaded only when a sign-in needs it.
import forge from 'node-forge';

/** The three words that frame the signed text; they must equal the back end's. */
export interface SignWords {
  opening: string;
  middle: string;
  closing: string;
}

const PEM_HEADER = /-----BEGIN [A-Z ]+-----/;

/** The key as PEM: the back end may send the PEM text or only its base64 body. */
export function toPublicKeyPem(key: string): string {
  const trimmed = key.trim();
  if (PEM_HEADER.test(trimmed)) return trimmed;
  const body = trimmed.replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----`;
}

/**
 * The base64 ciphertext of `text` (UTF-8) under the public key, or undefined
 * when there is no usable key (absent, unreadable, or the text too long for it).
 */
export function encryptWithPublicKey(text: string, key: string | null | undefined): string | undefined {
  if (!key || !key.trim()) return undefined;
  try {
    const publicKey = forge.pki.publicKeyFromPem(toPublicKeyPem(key));
    const cipher = publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(cipher);
  } catch {
    return undefined;
  }
}

/** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return forge.md.md5.create().update(forge.util.encodeUtf8(text)).digest().toHex();
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** name=value of every field, names in ascending character order, nothing between them. */
export function pairText(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}=${asText(fields[name])}`)
    .join('');
}

export function signedText(fields: Record<string, unknown>, timestamp: string, words: SignWords): string {
  return `${words.opening}${pairText(fields)}${words.middle}${timestamp}${words.closing}`;
}

/** The `sign` query of the code request. */
export function signFields(fields: Record<string, unknown>, timestamp: string, words: SignWords): string {
  return md5Hex(signedText(fields, timestamp, words));
}
