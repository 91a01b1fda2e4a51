// @vitest-environment node
import { publicEncrypt, constants } from 'node:crypto';
import forge from 'node-forge';
import { demoSuite } from '../app/testing/demoSuite';
import { startDemoServer } from './server';

const server = demoSuite();

describe('demo back end', () => {
  it('serves the system configurations with a date header', async () => {
    const res = await fetch(`${server.url}/api/system/configurations`);
    expect(res.status).toBe(200);
    expect(res.headers.get('date')).toBeTruthy();
    expect(await res.json()).toHaveProperty('goodsVideoSizeLimit');
  });

  it('hands out a public key whose private half it holds', async () => {
    const pem = await (await fetch(`${server.url}/api/system/security/key`)).text();
    expect(pem).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    const secret = publicEncrypt({ key: pem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('hello'));
    // node refuses PKCS#1 v1.5 decryption, so the back end decrypts with forge
    const key = forge.pki.privateKeyFromPem(server.db.keys.privateKey);
    expect(key.decrypt(secret.toString('binary'), 'RSAES-PKCS1-V1_5')).toBe('hello');
  });

  it('answers unknown endpoints with a failure body and logs API calls', async () => {
    const res = await fetch(`${server.url}/api/nowhere?x=1`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ errorCode: 'not_found' });
    const log = await (await fetch(`${server.url}/__demo__/requests`)).json();
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/nowhere', query: { x: '1' }, status: 404 });
  });

  it('reseeds from the named fixtures over the base, refusing names it has no fixture of', async () => {
    const reset = (body: unknown) =>
      fetch(`${server.url}/__demo__/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const res = await reset({ fixtures: ['storeNotLinked'] });
    expect(await res.json()).toEqual({ fixtures: ['base', 'storeNotLinked'] });
    const linked = (server.db.data.clients as { companyId: number }[]).map((c) => c.companyId);
    expect(linked).toEqual([57, 58, 60]);
    expect((server.db.data.stores as unknown[]).length).toBeGreaterThan(0);
    for (const fixtures of [['nowhere'], ['../base'], 'noStores']) {
      const refused = await reset({ fixtures });
      expect(refused.status).toBe(400);
      expect(await refused.text()).not.toMatch(/ENOENT|\/work\//);
    }
    expect(server.db.fixtures).toEqual(['base', 'storeNotLinked']);
  });

  it('reseeds on reset and keeps the test routes closed when serving for real', async () => {
    server.db.data.stores = [];
    await fetch(`${server.url}/__demo__/reset`, { method: 'POST', body: '{}' });
    expect((server.db.data.stores as unknown[]).length).toBeGreaterThan(0);
    const closed = await startDemoServer({ quiet: true, mode: 'serve' });
    try {
      expect((await fetch(`${closed.url}/__demo__/requests`)).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});
