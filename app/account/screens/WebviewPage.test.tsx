/*
 * Checks which addresses may be shared and how the in-app web page follows its web view. A fake
 * web view stands in for the platform's: a test gives it titles by address, then starts and
 * finishes loads by hand, and the screen's title, share button and step buttons are read after
 * each. The list of sharing domains and the texts behind urlKey are put into the store by open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { webView } from '../../platform/webView';
import { pictureOf } from '../../testing/overlayHost';
import { renderScreen, screenSuite } from '../../testing/screenSuite';
import { isSharingAddress } from './webview/addresses';

const suite = screenSuite('WebviewPage');

const LISTED = ['tradivo.example', 'share.example'];
/**
 * Only tradivo.example is listed, so sharing this page also relies on subdomains being accepted.
 */
const PAGE = 'https://www.tradivo.example/sign-up';

async function open(params: Record<string, unknown>) {
  suite.app = renderScreen('WebviewPage', params, {
    app: { systemConfigurations: { sharingDomainWhitelist: LISTED } },
    i18n: { currentLang: 'en', map: { 'pch.page.key': PAGE, 'pch.page.bad': 'javascript:alert(1)' } },
  });
  await screen.findByTestId('webviewPage');
}

const shareButton = () => screen.queryByTestId('webviewPage.share');
/**
 * Called without an address, it finishes the load of the page the view was opened with.
 */
const load = (url?: string) => act(() => webView.fake().last().load(url));

describe('isSharingAddress', () => {
  // The host has to be a listed domain or lie under one. A listed name that is merely the tail of
  // a longer word, the front of another host, or part of a path or query does not count, and
  // neither does a scheme other than http or https.
  it.each([
    ['https://tradivo.example/a', true],
    ['http://www.tradivo.example/a?b=1', true],
    ['https://TRADIVO.example', true],
    ['https://nottradivo.example/', false],
    ['https://tradivo.example.evil.test/', false],
    ['https://evil.test/tradivo.example', false],
    ['https://evil.test/?next=share.example', false],
    ['ftp://tradivo.example/file', false],
    ['javascript:alert("tradivo.example")', false],
    ['not an address', false],
  ])('%s → %s', (address, shared) => {
    expect(isSharingAddress(address, LISTED)).toBe(shared);
  });

  it('shares nothing without a list', () => {
    expect(isSharingAddress(PAGE, undefined)).toBe(false);
  });
});

describe('WebviewPage', () => {
  it('shows the share button once a listed page with a title has loaded, and follows the loaded page', async () => {
    // The page at x.test has a title on purpose, so the button's absence there can only come from
    // the list.
    webView.fake().pages = {
      [PAGE]: 'Sign up',
      'https://share.example/next': 'Next',
      'https://x.test/': 'X',
    };
    await open({ url: PAGE });
    expect(screen.getByTestId('webviewPage.loading')).toBeTruthy();
    expect(shareButton()).toBeNull();
    load();
    expect(screen.getByTestId('webviewPage.title').textContent).toBe('Sign up');
    expect(shareButton()).toBeTruthy();
    expect(screen.queryByTestId('webviewPage.loading')).toBeNull();
    // a load under way hides it
    act(() => webView.fake().last().start());
    // The start of a load empties the stored address, and the button needs one.
    expect(shareButton()).toBeNull();
    load('https://x.test/');
    expect(shareButton()).toBeNull();
    load('https://share.example/next');
    expect(shareButton()).toBeTruthy();
  });

  it('steps back and forward through the pages it showed', async () => {
    webView.fake().pages = { [PAGE]: 'Sign up', 'https://share.example/next': 'Next' };
    await open({ url: PAGE });
    load();
    const press = (id: string) => act(() => fireEvent.click(screen.getByTestId(`webviewPage.actions.${id}`)));
    expect(pictureOf(screen.getByTestId('webviewPage.actions.back'))).toContain('webview_back_n');
    // nothing to go back to yet
    press('back');
    // The step button is disabled while the view reports no earlier page, so the press never
    // reaches it.
    expect(webView.fake().last().backs).toBe(0);
    load('https://share.example/next');
    act(() => fireEvent.click(screen.getByTestId('webviewPage.actions.back')));
    expect(screen.getByTestId('webviewPage.title').textContent).toBe('Sign up');
    act(() => fireEvent.click(screen.getByTestId('webviewPage.actions.forward')));
    expect(screen.getByTestId('webviewPage.title').textContent).toBe('Next');
    expect(webView.fake().last()).toMatchObject({ backs: 1, forwards: 1 });
  });

  it('gives no share button to a page without a title', async () => {
    // No titles are set up in this test, so the listed page loads with an empty one.
    await open({ url: PAGE });
    load();
    expect(shareButton()).toBeNull();
  });

  it('takes the address from the text of urlKey; hideActionBox leaves out the bar', async () => {
    await open({ urlKey: 'pch.page.key', hideActionBox: true });
    expect(webView.fake().last().props.source.uri).toBe(PAGE);
    expect(screen.queryByTestId('webviewPage.actions')).toBeNull();
    expect(screen.getByTestId('webviewPage.close')).toBeTruthy();
  });

  // The second case brings its script address in through the text lookup, showing that both
  // sources pass the same filter.
  it.each([
    [{ url: 'javascript:alert(document.cookie)' }],
    [{ urlKey: 'pch.page.bad' }],
    [{ url: 'data:text/html,<script>alert(1)</script>' }],
  ])('loads nothing for %j', async (params) => {
    await open(params);
    // No web view was created at all, and the spinner is absent too, since there is no load to
    // wait for.
    expect(webView.fake().elements).toEqual([]);
    expect(screen.queryByTestId('webviewPage.loading')).toBeNull();
  });
});
