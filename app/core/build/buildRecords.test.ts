// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { BuildInfo, PackageManifest } from './index';

/**
 * Runs the real build script in a child process, writing to a new temporary folder so the
 * generated records the app imports stay untouched. The script path is relative, so the tests must
 * start from the project root. A non-zero exit makes execFileSync throw.
 */
function buildInto(args: string[], env: Record<string, string> = {}) {
  const out = mkdtempSync(join(tmpdir(), 'records-'));
  execFileSync(process.execPath, ['build/buildConfig.mjs', ...args, '--out', out], {
    env: { ...process.env, ...env },
  });
  const read = (name: string) => JSON.parse(readFileSync(join(out, `${name}.json`), 'utf8'));
  const page = (name: string) => readFileSync(join(out, 'payingHtml', `${name}.html`), 'utf8');
  return { buildConfig: read('buildConfig'), buildInfo: read('buildInfo'), page };
}

describe('build records', () => {
  it.each([
    [[], true],
    [['--public'], false],
  ])('writes the edition record for %j', (args, isPrivate) => {
    const { buildConfig, buildInfo } = buildInto(args as string[]);
    expect(buildConfig).toEqual({
      isPrivateEditionActive: isPrivate,
      companyId: 57,
      stripe_success_url: '/stripe_success_url.png',
      stripe_cancel_url: '/stripe_cancel_url.png',
    });
    // Matches only the listed fields, so others such as appName may vary, whereas the buildConfig
    // check above allows no extra field.
    expect(buildInfo).toMatchObject({ build: 13835896, version: '2.22.10', isPrivate, companyId: 57 });
  });

  it('writes the provider hosts into the paying pages, as script strings', () => {
    const { page } = buildInto([], { TRADIVO_PAYPAL_HOST: 'https://pay.example/"</script>' });
    expect(page('paypal')).toContain('hostOf("https://pay.example/\\"\\u003c/script>")');
    expect(page('stripe')).toContain('hostOf("/providers/stripe")');
    expect(page('atosSips')).toContain('hostOf("/providers/worldline")');
    // No quoted %NAME% slot may be left unfilled in a page.
    for (const name of ['paypal', 'stripe', 'atosSips']) expect(page(name)).not.toMatch(/"%\w+%"/);
  });

  it('refuses a store id that is not a positive whole number', () => {
    expect(() => buildInto(['--company', 'abc'])).toThrow();
  });

  // Checks the records imported through the index, not a fresh build in a temporary folder.
  it('carries the manifest values the app reports', () => {
    expect(PackageManifest).toEqual({ name: 'QuorvelPurchaserApp', version: '2.22.10' });
    expect(BuildInfo.build).toBe(13835896);
  });
});
