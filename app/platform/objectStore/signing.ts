// The object store's request signature: HMAC-SHA1 of the canonical request
// under the temporary secret, in base64, sent as "OSS <key id>:<signature>".
// Browsers may not set the Date header, so the date travels as x-oss-date
// and takes the date's place in the canonical text.

export interface SignedRequest {
  method: string;
  contentType: string;
  contentMd5?: string;
  date: string;
  /** The x-oss- headers sent with the request. */
  ossHeaders: Record<string, string>;
  /** "/<bucket>/<object name>". */
  resource: string;
}

export function canonicalRequest({
  method,
  contentType,
  contentMd5 = '',
  date,
  ossHeaders,
  resource,
}: SignedRequest) {
  const headers = Object.keys(ossHeaders)
    .map((k) => [k.toLowerCase(), ossHeaders[k].trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join('');
  return `${method}\n${contentMd5}\n${contentType}\n${date}\n${headers}${resource}`;
}

export async function signRequest(secret: string, request: SignedRequest): Promise<string> {
  // loaded with the first upload, not with the app
  const { default: forge } = await import('node-forge');
  const hmac = forge.hmac.create();
  hmac.start('sha1', forge.util.encodeUtf8(secret));
  hmac.update(forge.util.encodeUtf8(canonicalRequest(request)));
  return forge.util.encode64(hmac.digest().getBytes());
}
