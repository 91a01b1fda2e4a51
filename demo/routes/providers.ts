// Stand-ins for the payment providers' own pages and scripts, served on the
// demo's origin so that the local paying pages can run a whole payment.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db';
import { fail, json, type Ctx, type Reply } from '../http';
import {
  ATOS_SIPS_RETURN_PATH,
  PROVIDER_PATHS,
  atosSipsSealHolds,
  originOf,
  paymentHooks,
} from '../paymentProviders';
import { buildSettings } from '../buildSettings';
import { markPaid, payments, type DemoPayment } from './payments';
import { escape } from './site';
import type { RouteModule } from './index';

const script = (body: string): Reply => ({
  status: 200,
  headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
  body,
});

/** A value for an inline script: no "</" may end the script early. */
const inline = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** A plain, legible look shared by the providers' pages, in the provider's colour. */
const providerStyle = (accent: string) => `
  body { margin: 0; padding: 24px 20px; font: 16px/1.5 -apple-system, system-ui, "Segoe UI", Roboto, sans-serif;
    color: #1f2328; background: #f6f7f9; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; background: #fff; border-radius: 12px;
    box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12); text-align: center; }
  h1 { margin: 0 0 4px; font-size: 22px; color: ${accent}; }
  .label { margin: 16px 0 0; font-size: 14px; color: #59636e; }
  #amount { margin: 0 0 20px; font-size: 32px; font-weight: 600; }
  button { display: block; width: 100%; margin: 10px 0 0; padding: 14px; font: inherit; font-weight: 600;
    border-radius: 8px; border: 1px solid ${accent}; cursor: pointer; }
  #pay, #approve { color: #fff; background: ${accent}; }
  #cancel { color: ${accent}; background: #fff; }
  .note { color: #59636e; }`;

/** A provider's page with its look. */
function providerPage(title: string, accent: string, body: string, status = 200): Reply {
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">` +
    `<title>${escape(title)}</title><style>${providerStyle(accent)}</style></head>` +
    `<body><main>${body}</main></body></html>`;
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' },
    body: html,
  };
}

const STRIPE_ACCENT = '#635bff';
const ATOS_SIPS_ACCENT = '#0066a1';

/** The PayPal checkout script: a button that approves the payment for a new payer. */
const PAYPAL_SCRIPT = `(function () {
  window.paypal = {
    Buttons: function (options) {
      return {
        render: function (selector) {
          var button = document.createElement('button');
          button.type = 'button';
          button.id = 'approve';
          button.textContent = 'PayPal';
          button.style.cssText = 'display:block;width:100%;padding:14px;font:inherit;font-weight:600;' +
            'color:#003087;background:#ffc439;border:0;border-radius:24px;cursor:pointer';
          button.onclick = function () {
            fetch(${inline(`${PROVIDER_PATHS.paypal}/approve`)}, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ paymentId: options.paymentId }),
            })
              .then(function (res) { return res.ok ? res.json() : Promise.reject(res.status); })
              .then(function (approval) { options.onApprove(approval); });
          };
          document.querySelector(selector).appendChild(button);
        },
      };
    },
  };
})();
`;

/** Stripe's script: the hosted checkout of a session; with the hook set it never leads there. */
function stripeScript(leads: boolean) {
  return `(function () {
  window.Stripe = function (pk) {
    return {
      redirectToCheckout: function (options) {
        ${leads ? '' : 'return new Promise(function () {});'}
        window.location.href = ${inline(PROVIDER_PATHS.stripeCheckout)} + '?session=' +
          encodeURIComponent(options.sessionId) + '&pk=' + encodeURIComponent(pk);
        return new Promise(function () {});
      },
    };
  };
})();
`;
}

const unpaid = (db: Db, method: string, providerId: unknown) =>
  payments(db).find(
    (p) => p.paymentMethod === method && p.providerId === providerId && p.status === 'unpaid',
  );

/** A provider's page with a pay and a cancel button; pay reports to `payPath` and follows the answer. */
function payPage(
  title: string,
  accent: string,
  payment: DemoPayment,
  payPath: string,
  cancelTo: string,
): Reply {
  return providerPage(
    title,
    accent,
    `<h1>${escape(title)}</h1><p class="label">Amount to pay</p><p id="amount">${escape(payment.totalPrice)}</p>` +
      '<button id="pay" type="button">Pay</button><button id="cancel" type="button">Cancel</button>' +
      `<script>
  document.getElementById('pay').onclick = function () {
    fetch(${inline(payPath)}, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: ${inline(payment.providerId)} }),
    })
      .then(function (res) { return res.ok ? res.json() : Promise.reject(res.status); })
      .then(function (answer) { window.location.href = answer.to; });
  };
  document.getElementById('cancel').onclick = function () { window.location.href = ${inline(cancelTo)}; };
</script>`,
  );
}

/** The Atos Sips form fields, sent url-encoded. */
function formFields(raw: Buffer): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(raw.toString('utf8')).forEach((v, k) => (out[k] = v));
  return out;
}

/** The named fields of the sealed Atos Sips data "k=v|k=v". */
function sealedFields(data: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of data.split('|')) {
    const at = part.indexOf('=');
    if (at > 0) out[part.slice(0, at)] = part.slice(at + 1);
  }
  return out;
}

const returnPicture = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../fixtures/media/picture.png'),
);

/** The buckets of the app's picture addresses, where the Stripe return pictures lie. */
function imageBuckets() {
  const setting = buildSettings();
  return new Set(
    ['testImageBase', 'prodImageBase'].map((k) => setting(k).replace(/\/+$/, '').split('/').pop()),
  );
}

/** A Stripe return picture; with the hook set, the success address first loads once more, as a redirect would. */
function stripeReturn(ctx: Ctx<Db>, name: string): Reply {
  if (!imageBuckets().has(ctx.params.bucket)) return fail(404, 'NoSuchKey', 'no such object');
  if (name === 'stripe_success_url' && paymentHooks(ctx.db).doubleRedirect && ctx.query.again === undefined) {
    const url = new URL(ctx.req.url ?? '/', originOf(ctx));
    url.searchParams.set('again', '1');
    const to = `${url.pathname}${url.search}`;
    return providerPage('Stripe', STRIPE_ACCENT, `<meta http-equiv="refresh" content="0;url=${escape(to)}">`);
  }
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
    body: returnPicture,
  };
}

const providerRoutes: RouteModule = (_r, _db, site) => {
  site.get(`${PROVIDER_PATHS.paypal}/checkout.js`, () => script(PAYPAL_SCRIPT));

  // the payer approves at PayPal; the app's callback must then name the same payer
  site.post(`${PROVIDER_PATHS.paypal}/approve`, (ctx) => {
    const payment = unpaid(ctx.db, 'paypal', (ctx.body as { paymentId?: unknown } | undefined)?.paymentId);
    if (!payment) return fail(404, '404', 'No such payment');
    payment.approvedBy = `PAYER${randomBytes(5).toString('hex').toUpperCase()}`;
    return json({ paymentID: payment.providerId, payerID: payment.approvedBy });
  });

  site.get(`${PROVIDER_PATHS.stripe}/v3.js`, (ctx) =>
    script(stripeScript(!paymentHooks(ctx.db).checkoutNeverLoads)),
  );

  site.get(PROVIDER_PATHS.stripeCheckout, (ctx) => {
    const session = payments(ctx.db).find(
      (p) => p.paymentMethod === 'stripe' && p.providerId === ctx.query.session,
    );
    // a paid session's checkout says so, as the provider's does when it loads again
    if (session?.status === 'paid')
      return providerPage(
        'Stripe Checkout',
        STRIPE_ACCENT,
        '<h1>Stripe Checkout</h1><p class="note">This payment is complete.</p>',
      );
    const payment = unpaid(ctx.db, 'stripe', ctx.query.session);
    if (!payment?.successUrl || !payment.cancelUrl)
      return providerPage('Stripe', STRIPE_ACCENT, '<p class="note">This checkout has ended.</p>', 404);
    return payPage(
      'Stripe Checkout',
      STRIPE_ACCENT,
      payment,
      `${PROVIDER_PATHS.stripeCheckout}/pay`,
      payment.cancelUrl,
    );
  });

  site.post(`${PROVIDER_PATHS.stripeCheckout}/pay`, (ctx) => {
    const payment = unpaid(ctx.db, 'stripe', (ctx.body as { id?: unknown } | undefined)?.id);
    if (!payment?.successUrl) return fail(404, '404', 'No such checkout');
    markPaid(ctx.db, payment);
    return json({ to: payment.successUrl });
  });

  site.get('/oss/:bucket/stripe_success_url.png', (ctx) => stripeReturn(ctx, 'stripe_success_url'));
  site.get('/oss/:bucket/stripe_cancel_url.png', (ctx) => stripeReturn(ctx, 'stripe_cancel_url'));

  // the Atos Sips payment page takes only data under a seal made with the shop's secret key
  site.post(
    `${PROVIDER_PATHS.atosSips}/paymentInit`,
    (ctx) => {
      const form = formFields(ctx.rawBody);
      if (form.SealAlgorithm !== 'HMAC-SHA-256' || !atosSipsSealHolds(form.Data ?? '', form.Seal ?? '')) {
        return providerPage(
          'Atos Sips',
          ATOS_SIPS_ACCENT,
          '<p id="refused" class="note">The payment request is not sealed by the shop.</p>',
          400,
        );
      }
      const fields = sealedFields(form.Data ?? '');
      const payment = unpaid(ctx.db, 'worldline', fields.transactionReference);
      if (!payment)
        return providerPage(
          'Atos Sips',
          ATOS_SIPS_ACCENT,
          '<p class="note">This payment has ended.</p>',
          404,
        );
      return payPage(
        'Atos Sips',
        ATOS_SIPS_ACCENT,
        payment,
        `${PROVIDER_PATHS.atosSips}/pay`,
        fields.normalReturnUrl,
      );
    },
    { rawBody: true },
  );

  site.post(`${PROVIDER_PATHS.atosSips}/pay`, (ctx) => {
    const payment = unpaid(ctx.db, 'worldline', (ctx.body as { id?: unknown } | undefined)?.id);
    if (!payment) return fail(404, '404', 'No such payment');
    markPaid(ctx.db, payment);
    return json({ to: `${originOf(ctx)}${ATOS_SIPS_RETURN_PATH}` });
  });

  // the shop's return page; the app reads the outcome from the back end
  site.get(ATOS_SIPS_RETURN_PATH, () =>
    providerPage('Atos Sips', ATOS_SIPS_ACCENT, '<p class="note">Back to the shop…</p>'),
  );
};
export default providerRoutes;
