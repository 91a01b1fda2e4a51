/*
 * Reads the media folder into memory once, when the module loads, and serves its files by name.
 * The route finds the body in that map and the content type by extension, then mediaReply decides
 * between the whole file, a part of it and a 416.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, type Reply } from '../http';
import type { RouteModule } from './index';

// Small media files for the players and viewers: a 12-second video and a picture.
const folder = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/media');
const TYPES: Record<string, string> = { '.webm': 'video/webm', '.mp4': 'video/mp4', '.png': 'image/png' };
/**
 * A requested name is only a key of this map and never becomes a path, so "../" in it finds
 * nothing.
 */
const files = new Map(readdirSync(folder).map((name) => [name, readFileSync(join(folder, name))]));

/** The whole file, or the byte range a media element asks for (it seeks by ranges). */
export function mediaReply(body: Buffer, type: string, range: string | undefined): Reply {
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  // Several ranges in one header, or another unit, do not match and get the whole file.
  const asked = range && /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!asked) return { status: 200, headers: { ...headers, 'content-length': String(body.length) }, body };
  const size = body.length;
  // For 1000 bytes, "bytes=-10" gives 990 to 999. A suffix longer than the file goes below zero
  // and is raised to 0 further down.
  let start = asked[1] ? Number(asked[1]) : size - Number(asked[2]);
  let end = asked[1] && asked[2] ? Number(asked[2]) : size - 1;
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // "bytes=-" and "bytes=-0" both put start at size and end here, as does a reversed range such as
  // 9-5.
  if (!(start <= end) || start >= size) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } };
  }
  return {
    status: 206,
    headers: {
      ...headers,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': String(end - start + 1),
    },
    body: body.subarray(start, end + 1),
  };
}

const mediaRoutes: RouteModule = (r) => {
  r.get('/media/:name', ({ params, req }) => {
    const body = files.get(params.name);
    if (!body) return fail(404, 'not_found', 'no such media file');
    const type = TYPES[extname(params.name)] ?? 'application/octet-stream';
    return mediaReply(body, type, req.headers.range);
  });
};
export default mediaRoutes;
