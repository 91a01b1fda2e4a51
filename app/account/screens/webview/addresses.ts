// Which addresses the in-app web page loads and offers to share.

/** An http(s) address as a URL; null for anything else (a `javascript:` text would run in the app). */
export function webAddress(text: unknown): URL | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * A page may be shared when its address is http(s) and its host is a listed
 * domain or lies under one; a domain elsewhere in the address does not count.
 */
export function isSharingAddress(address: string, whitelist: readonly unknown[] | null | undefined): boolean {
  const host = webAddress(address)?.hostname.toLowerCase();
  if (!host || !Array.isArray(whitelist)) return false;
  return whitelist.some((entry) => {
    const domain = typeof entry === 'string' ? entry.trim().toLowerCase().replace(/^\.+/, '') : '';
    return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
  });
}
