// @vitest-environment node
import { setLoginSession } from '../session';
import { accountPath, segment } from './path';

/** The path as a browser sends it, after resolving dot segments. */
const sent = (path: string) => new URL(`http://h/api${path}`).pathname;

describe('path segments', () => {
  // URL resolves %2E%2E just like "..", so a segment escaped only once would turn
  // /api/companies/../contacts into /api/contacts. The expected %252E shows that the dots survive
  // as text. The lone surrogate becomes U+FFFD, whose UTF-8 bytes are EF BF BD, instead of making
  // the encoder throw.
  it.each([
    ['a number', 57, '/api/companies/57/contacts'],
    ['absent', undefined, '/api/companies//contacts'],
    ['a slash and a query', '5/x?y=1', '/api/companies/5%2Fx%3Fy%3D1/contacts'],
    ['a hash', '5#x', '/api/companies/5%23x/contacts'],
    ['a lone dot', '.', '/api/companies/%252E/contacts'],
    ['two dots', '..', '/api/companies/%252E%252E/contacts'],
    ['encoded dots', '%2e%2e', '/api/companies/%252e%252e/contacts'],
    ['three dots stay', '...', '/api/companies/.../contacts'],
    ['a lone surrogate', 'a\uD800', '/api/companies/a%EF%BF%BD/contacts'],
  ])('%s stays one segment', (_, value, expected) => {
    expect(sent(`/companies/${segment(value)}/contacts`)).toBe(expected);
  });

  it('names the login id read at each call', () => {
    setLoginSession({ loginToken: 't', loginId: 'a/b' });
    expect(accountPath()).toBe('/accounts/a%2Fb');
    // Signing out also leaves no session behind for later tests.
    setLoginSession(null);
    expect(accountPath()).toBe('/accounts/');
  });
});
