// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';

const server = demoSuite();

describe('media files', () => {
  it('sends the whole file, or the byte range asked for', async () => {
    const whole = await fetch(`${server.url}/api/media/sample.webm`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');

    // Both ends of a range are inclusive, so 100-199 is 100 bytes, not 99.
    const part = await fetch(`${server.url}/api/media/sample.webm`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    // Without a first number the range counts back from the end: the last ten bytes.
    const tail = await fetch(`${server.url}/api/media/sample.webm`, { headers: { range: 'bytes=-10' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);

    // The last valid position is size - 1, so a range starting at size has nothing to send.
    const beyond = await fetch(`${server.url}/api/media/sample.webm`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('knows only its own files', async () => {
    expect((await fetch(`${server.url}/api/media/nothing.webm`)).status).toBe(404);
    // The encoded slash keeps the name one path segment; a plain "../" would be folded away before
    // the request is sent.
    expect((await fetch(`${server.url}/api/media/..%2Fbase.json`)).status).toBe(404);
  });
});
