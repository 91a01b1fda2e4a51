import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { DownloadedSource } from './downloadProgress';

// The browser's picture element reports no progress. A picture of the app's
// own origin is read here as a stream, so the pie can follow its bytes, and
// shown from memory; others load directly (reading them would need CORS).

function sameOriginUri(source: ImageSourcePropType | undefined): string | null {
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (!uri || typeof location === 'undefined') return null;
  try {
    const url = new URL(uri, location.href);
    return url.origin === location.origin && /^https?:$/.test(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

interface Download {
  uri: string;
  progress: number | null;
  objectUrl?: string;
}

export function useDownloadedSource(source: ImageSourcePropType | undefined): DownloadedSource {
  const uri = sameOriginUri(source);
  const [download, setDownload] = useState<Download | null>(null);
  useEffect(() => {
    if (!uri) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const update = (next: Omit<Download, 'uri'>) => {
      if (!abort.signal.aborted) setDownload({ uri, ...next });
    };
    (async () => {
      const res = await fetch(uri, { signal: abort.signal });
      const total = Number(res.headers.get('content-length')) || 0;
      if (!res.ok || !res.body || !total) {
        // the picture view loads it itself (and shows its failure)
        void res.body?.cancel().catch(() => undefined);
        return update({ progress: null });
      }
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      let shown = 0;
      update({ progress: 0 });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        const p = Math.min(loaded / total, 1);
        // one update per percent is plenty for a 36-point pie
        if (p - shown >= 0.01) update({ progress: (shown = p) });
      }
      objectUrl = URL.createObjectURL(
        new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' }),
      );
      update({ progress: 1, objectUrl });
    })().catch(() => update({ progress: null }));
    return () => {
      abort.abort();
      // a picture view may still be reading the old file; let it finish first
      const done = objectUrl;
      if (done) setTimeout(() => URL.revokeObjectURL(done), 5000);
    };
  }, [uri]);

  if (!uri) return { source, progress: null };
  const current = download?.uri === uri ? download : null;
  if (current?.objectUrl) return { source: { uri: current.objectUrl }, progress: 1 };
  // while the bytes arrive the picture view waits; a failed read falls back to it
  if (!current) return { source: undefined, progress: 0 };
  return current.progress === null
    ? { source, progress: null }
    : { source: undefined, progress: current.progress };
}
