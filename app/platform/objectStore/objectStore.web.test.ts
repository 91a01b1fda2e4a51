/*
 * Drives the browser object store against stubbed `fetch` and XMLHttpRequest, then checks the text
 * that `canonicalRequest` builds. A test queues outcomes in `answers`; each `send` takes the next
 * one and logs its request in `sent`, so the length of `sent` counts attempts. Both arrays are
 * shared by the whole file and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserObjectStore } from './objectStore.web';
import { canonicalRequest } from './signing';

// A stand-in XMLHttpRequest whose answers the test queues: a status, a network error, or silence.
type Answer = number | 'network' | 'silent';
const answers: Answer[] = [];
const sent: Array<{ url: string; headers: Record<string, string> }> = [];

class StubXhr {
  status = 0;
  responseText = '';
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private url = '';
  private headers: Record<string, string> = {};
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  abort() {}
  send(body: Blob) {
    sent.push({ url: this.url, headers: this.headers });
    // An empty queue means success, so tests queue only the failures they need.
    const answer = answers.shift() ?? 200;
    if (answer === 'silent') return;
    // Answering from a timer lets `send` return first, as a real request does, and puts the answer
    // under the fake clock when one is installed.
    setTimeout(() => {
      if (answer === 'network') {
        this.onerror?.();
        return;
      }
      // `loaded` is a running total, as in a browser: 50 then 100 for the 100-byte body. The
      // client has to turn these into differences.
      this.upload.onprogress?.({
        loaded: body.size / 2,
        total: body.size,
        lengthComputable: true,
      } as ProgressEvent);
      this.upload.onprogress?.({
        loaded: body.size,
        total: body.size,
        lengthComputable: true,
      } as ProgressEvent);
      this.status = answer;
      this.responseText = answer === 200 ? '' : JSON.stringify({ errorCode: 'Refused' });
      this.onload?.();
    }, 1);
  }
}

/**
 * Three retries allow four sends in all, and the 30 is in seconds, which the time-out test crosses
 * at 30,000 ms.
 */
const OPTIONS = { maxRetryCount: 3, timeoutIntervalForRequest: 30, timeoutIntervalForResource: 86400 };

beforeEach(() => {
  answers.length = 0;
  sent.length = 0;
  vi.stubGlobal('XMLHttpRequest', StubXhr);
  // Whatever address is read, the file is a 100-byte PNG; the content type and progress totals
  // expected below come from here.
  vi.stubGlobal(
    'fetch',
    async () => new Response(new Uint8Array(100), { headers: { 'content-type': 'image/png' } }),
  );
  browserObjectStore.initWithSecurityToken(
    { accessKeyId: 'STS.key', accessKeySecret: 'secret', securityToken: 'token' },
    'https://store.example/oss/',
    OPTIONS,
  );
});
// Real timers return here even if the time-out test fails halfway, so later tests do not hang on a
// frozen clock.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser object-store client', () => {
  it('signs a path-style PUT with the temporary credentials and reports progress as bytes since the last event, with the running total and the object name', async () => {
    const events: unknown[] = [];
    const sub = browserObjectStore.addProgressListener((e) => events.push(e));
    await browserObjectStore.asyncUpload('bucket', 'TD_a.png', 'blob:x');
    // The listener is removed so that uploads in later tests do not reach it.
    sub.remove();
    expect(sent).toHaveLength(1);
    const { url, headers } = sent[0];
    expect(url).toBe('https://store.example/oss/bucket/TD_a.png');
    expect(headers['content-type']).toBe('image/png');
    expect(headers['x-oss-security-token']).toBe('token');
    // Only the shape is checked: the key id, then a base64 signature.
    expect(headers.authorization).toMatch(/^OSS STS\.key:[A-Za-z0-9+/]+=*$/);
    expect(events).toEqual([
      { id: 'TD_a.png', bytesSent: 50, currentSize: 50, totalSize: 100 },
      { id: 'TD_a.png', bytesSent: 50, currentSize: 100, totalSize: 100 },
    ]);
  });

  it('tries again after network failures and server faults, up to three times', async () => {
    // Three failures use up the queue, and the fourth send gets the default 200.
    answers.push('network', 503, 500);
    await browserObjectStore.asyncUpload('bucket', 'TD_b.png', 'blob:x');
    expect(sent).toHaveLength(4);
    // A fifth send would succeed by default, so the rejection also proves that the client stops
    // after four.
    answers.push(500, 500, 500, 500);
    await expect(browserObjectStore.asyncUpload('bucket', 'TD_c.png', 'blob:x')).rejects.toThrow(/500/);
  });

  it('does not try again when the store refuses the credentials', async () => {
    answers.push(403);
    await expect(browserObjectStore.asyncUpload('bucket', 'TD_d.png', 'blob:x')).rejects.toThrow(
      /403 Refused/,
    );
    // A retry would have found the queue empty and succeeded, so one send shows the refusal was
    // final.
    expect(sent).toHaveLength(1);
  });

  it('gives up on a request without progress after the request time-out, and tries again', async () => {
    // The fake clock must be in place before the upload starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    answers.push('silent');
    const done = browserObjectStore.asyncUpload('bucket', 'TD_e.png', 'blob:x');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sent).toHaveLength(1);
    // This reaches 30,001 ms, just past the limit; the next 5 ms cover the second request's 1 ms
    // answer.
    await vi.advanceTimersByTimeAsync(2);
    await vi.advanceTimersByTimeAsync(5);
    await done;
    expect(sent).toHaveLength(2);
  });
});

describe('the canonical request', () => {
  it('puts the date in its place and the x-oss- headers sorted before the resource', () => {
    // The mixed-case name and the padded ' t ' show that header names are lowercased and values
    // trimmed; the token header is given first but must come out after x-oss-date.
    expect(
      canonicalRequest({
        method: 'PUT',
        contentType: 'image/png',
        date: 'Mon, 28 Dec 2026 04:00:00 GMT',
        ossHeaders: { 'X-OSS-Security-Token': ' t ', 'x-oss-date': 'Mon, 28 Dec 2026 04:00:00 GMT' },
        resource: '/bucket/TD_a.png',
      }),
    ).toBe(
      'PUT\n\nimage/png\nMon, 28 Dec 2026 04:00:00 GMT\nx-oss-date:Mon, 28 Dec 2026 04:00:00 GMT\nx-oss-security-token:t\n/bucket/TD_a.png',
    );
  });
});
