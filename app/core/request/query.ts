// Query-string encoding of the request layer: RFC 3986 percent-encoding,
// nested records as key[field], list items as key[index], brackets encoded,
// no pair for empty lists and records.

/** RFC 3986: only A-Z a-z 0-9 - . _ ~ stay as they are. */
export function encodeRfc3986(value: string): string {
  return encodeURIComponent(wellFormed(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// encodeURIComponent throws on a lone surrogate; such a text is sent as U+FFFD
function wellFormed(value: string): string {
  return value.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function scalar(value: unknown): string | undefined {
  if (value === null) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return undefined;
  }
}

function addPairs(pairs: string[], key: string, value: unknown) {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value instanceof Date) {
    pairs.push(`${encodeRfc3986(key)}=${encodeRfc3986(value.toISOString())}`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => addPairs(pairs, `${key}[${i}]`, item));
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [field, item] of Object.entries(value)) addPairs(pairs, `${key}[${field}]`, item);
    return;
  }
  const text = scalar(value);
  if (text !== undefined) pairs.push(`${encodeRfc3986(key)}=${encodeRfc3986(text)}`);
}

/** The query string of a record, in its field order, without a leading "?". */
export function encodeQuery(record: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record)) addPairs(pairs, key, value);
  return pairs.join('&');
}

/** Values a query never carries at the top level: null, absent, "" and "[]". */
export function dropEmptyParams(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === null || value === undefined || value === '' || value === '[]') continue;
    out[key] = value;
  }
  return out;
}

/** Appends a query (or a single pair) after "?" or, when the URL has one, "&". */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** True when the URL's query holds the parameter `name`. */
export function hasParam(url: string, name: string): boolean {
  const q = url.indexOf('?');
  if (q < 0) return false;
  return url
    .slice(q + 1)
    .split('#')[0]
    .split('&')
    .some((pair) => pair.split('=')[0] === name);
}

/** The URL without every `name` parameter. */
export function withoutParam(url: string, name: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const [query, ...hash] = url.slice(q + 1).split('#');
  const kept = query.split('&').filter((pair) => pair.split('=')[0] !== name);
  const rest = kept.join('&');
  return `${url.slice(0, q)}${rest ? `?${rest}` : ''}${hash.length ? `#${hash.join('#')}` : ''}`;
}

/** The URL with the values of the named parameters replaced by `mask`. */
export function maskParams(url: string, isSecret: (name: string) => boolean, mask: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const [query, ...hash] = url.slice(q + 1).split('#');
  const pairs = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    let name = pair.slice(0, eq);
    try {
      name = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecret(name) ? `${pair.slice(0, eq)}=${mask}` : pair;
  });
  return `${url.slice(0, q)}?${pairs.join('&')}${hash.length ? `#${hash.join('#')}` : ''}`;
}

/** The parameters every call ends with: the terminal, its version and the edition. */
export function terminalParams(version: string, isPrivate: boolean, companyId: unknown): string {
  const tail = `terminal=pch&terminalVersion=${encodeRfc3986(version)}&isPrivate=${isPrivate ? 'true' : 'false'}`;
  return isPrivate ? `${tail}&privateCompanyId=${encodeRfc3986(String(companyId))}` : tail;
}
