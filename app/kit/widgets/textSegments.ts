// Cuts a text at its web addresses.

export interface TextSegment {
  content: string;
  isUrl: boolean;
}

// A scheme, "://", then characters of the wider set, the last one of the
// narrower set: a trailing ? ! : , . or ; stays outside the address.
const ADDRESS = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/g;

// Only web pages open from texts others wrote; an ftp or file address stays text.
const OPENABLE = /^https?:\/\//;

/** The text as plain and link segments, in order; only http and https addresses become links. */
export function splitTextWithUrl(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  const plain = (content: string) => {
    if (!content) return;
    const last = segments[segments.length - 1];
    if (last && !last.isUrl) last.content += content;
    else segments.push({ content, isUrl: false });
  };
  let end = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const at = match.index ?? 0;
    plain(text.slice(end, at));
    if (OPENABLE.test(match[0])) segments.push({ content: match[0], isUrl: true });
    else plain(match[0]);
    end = at + match[0].length;
  }
  plain(text.slice(end));
  return segments;
}
