/*
 * Uploads a file in one pass of steps: the path is read into a blob, a PUT is signed and sent, and
 * a retryable failure leads to another signed attempt. initWithSecurityToken has to run before
 * asyncUpload, or the upload rejects. Progress of concurrent uploads goes to one shared set of
 * listeners, which tell them apart by object name.
 */
import type {
  ObjectStoreCredentials,
  ObjectStoreFacility,
  ObjectStoreOptions,
  UploadProgress,
  UploadProgressListener,
} from './types';
import { signRequest } from './signing';

// A small client of the object store's signed PUT with temporary credentials,
// addressing buckets by path (<endpoint>/<bucket>/<object>). XMLHttpRequest
// rather than fetch, for upload progress.

interface SetUp {
  credentials: ObjectStoreCredentials;
  endpoint: string;
  options: ObjectStoreOptions;
}

/**
 * Replaced whole and never changed in place, so an upload that has taken its reference keeps its
 * own credentials when a new set-up arrives.
 */
let setUp: SetUp | null = null;
const listeners = new Set<UploadProgressListener>();

/**
 * retryable decides whether upload's loop may try again; status stays 0 unless the store itself
 * answered.
 */
class UploadError extends Error {
  constructor(
    message: string,
    readonly retryable: boolean,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

async function readFile(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new UploadError(`the file could not be read (${res.status})`, false);
  return res.blob();
}

function emit(event: UploadProgress) {
  // Walks a copy: a listener added during the event waits for the next one, and one removed
  // meanwhile still gets this one.
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch (err) {
      console.error('an upload progress listener failed', err);
    }
  }
}

/** The store's error code from its answer, when it sent one. */
function answerCode(text: string): string {
  // XML makes JSON.parse throw, and the pattern takes over: <Code>AccessDenied</Code> gives
  // AccessDenied.
  try {
    const body = JSON.parse(text) as { errorCode?: unknown; Code?: unknown };
    return String(body.errorCode ?? body.Code ?? '');
  } catch {
    return /<Code>([^<]+)<\/Code>/.exec(text)?.[1] ?? '';
  }
}

function send(
  objectName: string,
  url: string,
  headers: Record<string, string>,
  blob: Blob,
  idleMs: number,
  deadline: number,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let sent = 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    // Clears both timers before settling, so neither can abort a finished request; the promise
    // ignores any later call.
    const stop = (error?: UploadError) => {
      clearTimeout(idle);
      clearTimeout(whole);
      if (error) reject(error);
      else resolve();
    };
    // Restarted by each progress event. The wait for the answer after the last byte counts as idle
    // time too.
    const watch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        xhr.abort();
        stop(new UploadError('the upload stalled', true));
      }, idleMs);
    };
    const whole = setTimeout(
      () => {
        xhr.abort();
        stop(new UploadError('the transfer took too long', false));
      },
      Math.max(0, deadline - Date.now()),
    );
    xhr.open('PUT', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      watch();
      const total = e.lengthComputable && e.total > 0 ? e.total : blob.size;
      // The browser reports running totals, listeners get differences: loaded values of 100 and
      // then 250 emit steps of 100 and 150.
      const step = e.loaded - sent;
      sent = e.loaded;
      if (step > 0) emit({ id: objectName, bytesSent: step, currentSize: sent, totalSize: total });
    };
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) {
        stop();
        return;
      }
      const code = answerCode(xhr.responseText);
      // A 503 may be tried again, while a 403 ends the upload at once.
      stop(
        new UploadError(
          `the store refused the upload: ${xhr.status} ${code}`.trim(),
          xhr.status >= 500,
          xhr.status,
        ),
      );
    };
    xhr.onerror = () => stop(new UploadError('the upload failed on the network', true));
    watch();
    xhr.send(blob);
  });
}

async function upload(bucket: string, objectName: string, path: string): Promise<void> {
  const current = setUp;
  if (!current) throw new UploadError('the object store is not set up', false);
  const { credentials, endpoint, options } = current;
  // Taken once, before the file is read, so reading, signing and all attempts draw on the same
  // time.
  const deadline = Date.now() + options.timeoutIntervalForResource * 1000;
  const blob = await readFile(path);
  const contentType = blob.type || 'application/octet-stream';
  // A slash inside the object name becomes %2F here, while the signature covers the names
  // unencoded.
  const url = `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${encodeURIComponent(objectName)}`;
  for (let attempt = 0; ; attempt++) {
    // Each attempt gets a new date and signature; the signed date and the x-oss-date header must
    // be the same string.
    const date = new Date().toUTCString();
    const ossHeaders = { 'x-oss-date': date, 'x-oss-security-token': credentials.securityToken };
    const signature = await signRequest(credentials.accessKeySecret, {
      method: 'PUT',
      contentType,
      date,
      ossHeaders,
      resource: `/${bucket}/${objectName}`,
    });
    try {
      await send(
        objectName,
        url,
        {
          ...ossHeaders,
          'content-type': contentType,
          authorization: `OSS ${credentials.accessKeyId}:${signature}`,
        },
        blob,
        options.timeoutIntervalForRequest * 1000,
        deadline,
      );
      return;
    } catch (err) {
      const retry = err instanceof UploadError && err.retryable;
      // attempt counts from 0, so a maxRetryCount of 2 allows three sends.
      if (!retry || attempt >= options.maxRetryCount || Date.now() >= deadline) throw err;
    }
  }
}

export const browserObjectStore: ObjectStoreFacility = {
  initWithSecurityToken(credentials, endpoint, options) {
    // Copies, so later changes to the caller's objects do not reach uploads.
    setUp = { credentials: { ...credentials }, endpoint, options: { ...options } };
  },
  asyncUpload: upload,
  addProgressListener(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
