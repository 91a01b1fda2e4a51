/*
 * Drives the paying web view through a fake: the show helper renders it and lets its local page
 * load, then the tests send page messages or visit addresses and watch the success and failure
 * callbacks. Timers are faked too, so the waits before a page is revealed or an outcome is
 * reported can be stepped to the millisecond. The last tests render the view beside the overlay
 * host to count the loading overlays left behind.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLoading } from '../../../kit/overlays';
import { OverlayHost } from '../../../platform/overlay';
import { webView } from '../../../platform/webView';
import { renderHost } from '../../../testing/overlayHost';
import { PayingWebview } from './PayingWebview';
import { localPageOf, type PayingType } from './payingPageData';

/**
 * Carries the fields of the three payment types at once; each type must pick its own keys out of
 * it, paymentId for PayPal and pk for Stripe, for example.
 */
const info = {
  id: 9,
  totalPrice: '12.50',
  paymentInfo: {
    paymentId: 'P-1',
    pk: 'pk_1',
    action: 'https://a',
    data: 'd',
    interfaceVersion: 'v',
    seal: 's',
    sealAlgorithm: 'HMAC-SHA-256',
  },
};

function show(type: PayingType) {
  const sucFnc = vi.fn();
  const failFnc = vi.fn();
  const view = render(
    <PayingWebview type={type} info={info} currency="€" sucFnc={sucFnc} failFnc={failFnc} />,
  );
  const el = webView.fake().last();
  // Loading the local page brings the first post of payment data, so a test that uses this helper
  // starts with one entry in `posted`.
  act(() => el.load());
  return { el, sucFnc, failFnc, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  webView.installFake();
});
afterEach(() => vi.useRealTimers());

describe('PayingWebview', () => {
  it.each([
    ['paypal', ['tip', 'price', 'cancleText', 'paymentId', 'env']],
    ['stripe', ['sessionId', 'pk', 'tip', 'price', 'cancleText', 'checkText']],
    [
      'worldline',
      [
        'action',
        'data',
        'interfaceVersion',
        'seal',
        'sealAlgorithm',
        'tip',
        'price',
        'payText',
        'cancleText',
        'checkText',
      ],
    ],
  ] as const)('posts the %s page its data in order once the local page loaded', (type, keys) => {
    const { el } = show(type);
    expect(el.props.source.uri).toBe(localPageOf(type));
    expect(el.posted).toHaveLength(1);
    const data = JSON.parse(el.posted[0]) as Record<string, unknown>;
    // Array equality is ordered, so the keys must also be written into the JSON in this sequence.
    expect(Object.keys(data)).toEqual(keys);
    expect(data.price).toBe('€12.50');
  });

  it('answers only the local page, and only messages of the app origin', () => {
    const { el, failFnc } = show('paypal');
    act(() => el.load('http://127.0.0.1:1/elsewhere.html'));
    // Still the one post from show: a load elsewhere brings no second copy of the payment data.
    expect(el.posted).toHaveLength(1);
    act(() => el.message('cancle', 'https://evil.example'));
    expect(failFnc).not.toHaveBeenCalled();
  });

  it('takes a success text only as a prefix with a JSON record, 500 ms later', () => {
    const { el, sucFnc } = show('paypal');
    // Has the prefix in the middle, not at the start, so it starts no timer; the next message
    // starts none either, as the rest of it does not parse.
    act(() => el.message('xx paySuccess:{"paymentID":"a"}'));
    act(() => el.message('paySuccess:not json'));
    act(() => el.message('paySuccess:{"paymentID":"P-1","payerID":"Q"}'));
    act(() => vi.advanceTimersByTime(499));
    expect(sucFnc).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(sucFnc).toHaveBeenCalledTimes(1);
    expect(sucFnc).toHaveBeenCalledWith({ paymentID: 'P-1', payerID: 'Q' });
  });

  it('reveals the page 3000 ms after it is ready; "cancle" reports pay later', () => {
    const { el, failFnc, view } = show('paypal');
    const box = () => view.getByTestId('payingWebview');
    expect(getComputedStyle(box()).opacity).toBe('0');
    act(() => el.message('webPayReady'));
    act(() => vi.advanceTimersByTime(3000));
    expect(getComputedStyle(box()).opacity).not.toBe('0');
    act(() => el.message('cancle'));
    expect(failFnc).toHaveBeenCalledWith('cancle');
  });

  it('fails Stripe whose checkout did not load in 8000 ms, but not once it loaded', () => {
    const a = show('stripe');
    act(() => a.el.message('stripePay'));
    act(() => vi.advanceTimersByTime(8000));
    // Called with no argument at all, which sets a timeout apart from the 'cancle' of a cancelled
    // payment.
    expect(a.failFnc).toHaveBeenCalledWith();
    const b = show('stripe');
    act(() => b.el.message('stripePay'));
    // An address under the checkout prefix marks the checkout as loaded, so the check at 8000 ms
    // finds nothing to report.
    act(() => b.el.load(`${window.location.origin}/providers/stripe/checkout?s=1`));
    act(() => vi.advanceTimersByTime(8000));
    expect(b.failFnc).not.toHaveBeenCalled();
  });

  it('acts once on result addresses: a doubled success, then a cancel', () => {
    const { el, sucFnc, failFnc } = show('stripe');
    act(() => el.load('http://127.0.0.1/oss/b/stripe_success_url.png'));
    // Still contains stripe_success_url, but the first result address has already been acted on;
    // the cancel that follows is dropped for the same reason.
    act(() => el.load('http://127.0.0.1/oss/b/stripe_success_url.png?again'));
    act(() => el.load('http://127.0.0.1/oss/b/stripe_cancel_url.png'));
    expect(sucFnc).toHaveBeenCalledTimes(1);
    expect(failFnc).not.toHaveBeenCalled();
    const w = show('worldline');
    act(() => w.el.load('http://127.0.0.1/worldline/return'));
    expect(w.sucFnc).toHaveBeenCalledTimes(1);
  });

  it('runs no timer after it closed', () => {
    const { el, sucFnc, failFnc, view } = show('stripe');
    act(() => el.message('stripePay'));
    act(() => el.message('paySuccess:{"a":1}'));
    view.unmount();
    // Goes past both pending waits, the 500 ms before success and the 8000 ms of the Stripe check.
    act(() => vi.advanceTimersByTime(10000));
    expect(sucFnc).not.toHaveBeenCalled();
    expect(failFnc).not.toHaveBeenCalled();
  });

  it.each(['paypal', 'stripe', 'worldline'] as const)(
    'takes its loading overlay away when %s closes before the page is ready',
    (type) => {
      const host = renderHost(
        <PayingWebview type={type} info={info} currency="€" sucFnc={vi.fn()} failFnc={vi.fn()} />,
      );
      expect(host.getAllByTestId('overlay.loading')).toHaveLength(1);
      // Leaves only the host mounted, so the web view unmounts and its cleanup runs while the
      // overlay is still its own.
      host.rerender(<OverlayHost />);
      expect(host.queryAllByTestId('overlay.loading')).toHaveLength(0);
    },
  );

  it('leaves an overlay shown after its own went, as the status check on closing shows one', () => {
    const host = renderHost(
      <PayingWebview type="paypal" info={info} currency="€" sucFnc={vi.fn()} failFnc={vi.fn()} />,
    );
    const el = webView.fake().last();
    act(() => el.load());
    act(() => el.message('webPayReady'));
    act(() => vi.advanceTimersByTime(3000));
    expect(host.queryAllByTestId('overlay.loading')).toHaveLength(0);
    // A loading overlay from other code: the view gave up its own at 3000 ms and must not hide
    // this one when it unmounts.
    act(() => ScreenLoading.show());
    host.rerender(<OverlayHost />);
    expect(host.getAllByTestId('overlay.loading')).toHaveLength(1);
  });
});
