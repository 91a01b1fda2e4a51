const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mkv']);

/**
 * The extension of the file an address points at: the text after the last "."
 * of the address's path, kept only when it is 1 to 8 letters or digits; so a
 * resize query or a dotted folder never ends up in a file name.
 */
export function addressExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? extension : '';
}

/** The album file for a save started at `now`: "TD_" + milliseconds, and the extension when there is one. */
export function albumFileName(url: string, now: number): string {
  const extension = addressExtension(url);
  return `TD_${now}${extension ? `.${extension}` : ''}`;
}

export function isVideoAddress(url: string): boolean {
  return VIDEO_EXTENSIONS.has(addressExtension(url).toLowerCase());
}
