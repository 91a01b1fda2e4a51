/*
 * Renders the browser's human check and looks at both directions of its traffic: the document
 * handed to the iframe, and the window messages handed back to the app. Messages are dispatched by
 * hand with a chosen source window, since that source is what decides `fromPage`.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { browserHumanCheck, framedPage } from './humanCheck.web';

const { HumanCheckView } = browserHumanCheck;

describe('the browser human check', () => {
  it('frames the page as srcdoc, to scripts only, with its base address and message channel', () => {
    const view = render(
      <HumanCheckView
        html="<html><head></head><body>box</body></html>"
        baseUrl="http://127.0.0.1:1/"
        onMessage={() => undefined}
      />,
    );
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const page = frame.getAttribute('srcdoc')!;
    // The base tag must come straight after the opening head tag, ahead of the page's own content,
    // so that relative addresses there resolve against it.
    expect(page).toMatch(
      /^<html><head><base href="http:\/\/127\.0\.0\.1:1\/"><script>window\.ReactNativeWebView=/,
    );
    expect(page).toContain('<body>box</body>');
    // Without a head tag the additions go in front of the markup, and quotes in the address are
    // escaped so they cannot end the attribute.
    expect(framedPage('<p>x</p>', 'http://h/?a="b"')).toContain('<base href="http://h/?a=&quot;b&quot;">');
  });

  it('tells the page’s own messages from those of any other window', () => {
    const onMessage = vi.fn();
    const view = render(<HumanCheckView html="<p></p>" baseUrl="/" onMessage={onMessage} />);
    const own = view.container.querySelector('iframe')!.contentWindow!;
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: 'token-1', source: own }));
      window.dispatchEvent(new MessageEvent('message', { data: 'token-2', source: window }));
    });
    expect(onMessage.mock.calls).toEqual([
      [{ data: 'token-1', fromPage: true }],
      [{ data: 'token-2', fromPage: false }],
    ]);
    // Unmounting must remove the window listener; the count stays at 2 although one more message
    // is sent.
    view.unmount();
    window.dispatchEvent(new MessageEvent('message', { data: 'late', source: own }));
    expect(onMessage).toHaveBeenCalledTimes(2);
  });
});
