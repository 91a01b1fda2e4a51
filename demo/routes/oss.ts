// The object store stand-in: short-lived upload credentials at /ossToken, and
// the buckets under /oss/<bucket>/ taking signed uploads and serving the
// objects back. Objects live in memory until the next reset.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';
import { fail, json, type Ctx, type Reply } from '../http';
import { buyerOfRequest, liveSession, notSignedIn } from '../access';
import type { RouteModule } from './index';

interface OssSettings {
  bucket: string;
  /** How long a set of credentials is accepted. */
  ttlSeconds: number;
}

interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucket: string;
  expiresAt: number;
  /** Credentials act for the buyer they were issued to, while his login lasts. */
  buyerId: number;
  loginToken: string;
}

export interface StoredObject {
  body: Buffer;
  contentType: string;
  /** The buyer who uploaded it; only he may replace it. */
  owner: number;
}

/** Where an upload may be dated off the server's clock. */
const CLOCK_SKEW_MS = 15 * 60 * 1000;

function settings(db: Db): OssSettings {
  const s = db.record<Partial<OssSettings>>('ossSettings');
  return { bucket: s.bucket || 'tradivo-prod', ttlSeconds: Number(s.ttlSeconds) || 900 };
}

const issued = (db: Db) => db.collection<IssuedCredentials>('ossCredentials');

/** The stored objects by "<bucket>/<object name>". */
export function ossObjects(db: Db): Map<string, StoredObject> {
  const held = db.data.ossObjects;
  if (held instanceof Map) return held as Map<string, StoredObject>;
  const fresh = new Map<string, StoredObject>();
  db.data.ossObjects = fresh;
  return fresh;
}

function origin(ctx: Ctx<Db>): string {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

function header(ctx: Ctx<Db>, name: string): string {
  const value = ctx.req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

const denied = (code: string, message: string): Reply => fail(403, code, message);

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The signature of an upload the way the store computes it: HMAC-SHA1 of the canonical request, base64. */
export function expectedSignature(ctx: Ctx<Db>, secret: string, resource: string): string {
  const ossHeaders = Object.keys(ctx.req.headers)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${header(ctx, k).trim()}\n`)
    .join('');
  const date = header(ctx, 'x-oss-date') || header(ctx, 'date');
  const canonical = [
    ctx.method,
    header(ctx, 'content-md5'),
    header(ctx, 'content-type'),
    date,
    `${ossHeaders}${resource}`,
  ].join('\n');
  return createHmac('sha1', secret).update(canonical, 'utf8').digest('base64');
}

function checkUpload(ctx: Ctx<Db>, bucket: string, object: string): IssuedCredentials | Reply {
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header(ctx, 'authorization'));
  if (!auth) return denied('AccessDenied', 'the upload is not signed');
  const creds = issued(ctx.db).find((c) => c.accessKeyId === auth[1]);
  if (!creds) return denied('InvalidAccessKeyId', 'unknown access key');
  if (Date.now() > creds.expiresAt) return denied('InvalidAccessKeyId', 'the security token has expired');
  if (!liveSession(ctx.db, creds.loginToken)) {
    return denied('InvalidAccessKeyId', 'the security token has ended with its sign-in');
  }
  if (!sameText(header(ctx, 'x-oss-security-token'), creds.securityToken)) {
    return denied('InvalidSecurityToken', 'the security token does not match');
  }
  const dated = Date.parse(header(ctx, 'x-oss-date') || header(ctx, 'date'));
  if (!Number.isFinite(dated) || Math.abs(Date.now() - dated) > CLOCK_SKEW_MS) {
    return denied('RequestTimeTooSkewed', 'the request date is missing or too far from the server time');
  }
  const signature = expectedSignature(ctx, creds.accessKeySecret, `/${bucket}/${object}`);
  if (!sameText(auth[2], signature)) return denied('SignatureDoesNotMatch', 'the signature does not match');
  if (creds.bucket !== bucket) return denied('AccessDenied', 'these credentials do not cover this bucket');
  const existing = ossObjects(ctx.db).get(`${bucket}/${object}`);
  if (existing && existing.owner !== creds.buyerId)
    return denied('AccessDenied', 'the object belongs to another user');
  return creds;
}

const isCredentials = (value: IssuedCredentials | Reply): value is IssuedCredentials =>
  'accessKeyId' in value;

const OBJECT_NAME = /^[\w.-]{1,255}$/;
/** Uploads are pictures and videos: far larger than any JSON call. */
const UPLOAD_LIMIT = 50 * 1024 * 1024;

// Objects are served from the app's own origin, so only picture and video
// types are served as sent; anything else (markup, SVG) comes back as bytes.
const SERVED_TYPES = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|video\/[\w.+-]+)$/i;

function servedType(sent: string): string {
  const type = sent.split(';')[0].trim();
  return SERVED_TYPES.test(type) ? type : 'application/octet-stream';
}

const ossRoutes: RouteModule = (r, _db, site) => {
  r.get('/ossToken', (ctx) => {
    const buyer = buyerOfRequest(ctx);
    if (!buyer) return notSignedIn();
    const { bucket, ttlSeconds } = settings(ctx.db);
    const creds: IssuedCredentials = {
      accessKeyId: `STS.${randomBytes(12).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64'),
      securityToken: randomBytes(48).toString('base64'),
      bucket,
      expiresAt: Date.now() + ttlSeconds * 1000,
      buyerId: buyer.id,
      loginToken: ctx.query.loginToken,
    };
    // expired ones are no use to anyone
    const live = issued(ctx.db).filter((c) => c.expiresAt > Date.now());
    ctx.db.data.ossCredentials = [...live, creds];
    return json({
      accessKeyId: creds.accessKeyId,
      accessKeySecret: creds.accessKeySecret,
      securityToken: creds.securityToken,
      expiration: new Date(creds.expiresAt).toISOString(),
      ossBucket: bucket,
      ossHost: `${origin(ctx)}/oss/${bucket}`,
    });
  });

  site.put(
    '/oss/:bucket/:object',
    (ctx) => {
      const { bucket, object } = ctx.params;
      if (!OBJECT_NAME.test(object)) return fail(400, 'InvalidObjectName', 'bad object name');
      const creds = checkUpload(ctx, bucket, object);
      if (!isCredentials(creds)) return creds;
      const contentType = servedType(header(ctx, 'content-type'));
      ossObjects(ctx.db).set(`${bucket}/${object}`, { body: ctx.rawBody, contentType, owner: creds.buyerId });
      ctx.db.receive('ossUploads', { bucket, object, size: ctx.rawBody.length, contentType });
      return { status: 200, headers: { etag: `"${object}"` } };
    },
    { rawBody: true, bodyLimit: UPLOAD_LIMIT },
  );

  // resize and snapshot queries are accepted and ignored: the object comes back as stored
  site.get('/oss/:bucket/:object', (ctx) => {
    const found = ossObjects(ctx.db).get(`${ctx.params.bucket}/${ctx.params.object}`);
    if (!found) return fail(404, 'NoSuchKey', 'no such object');
    return {
      status: 200,
      headers: {
        'content-type': found.contentType,
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=86400',
      },
      body: found.body,
    };
  });
};
export default ossRoutes;
