// Stand-ins for the payment providers' own pages and scripts, served on the
// demo's origin so that the local paying pages can run a whole payment.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { fail, json, type Reply } from '../http';
import { payments } from './payments';
import type { RouteModule } from './index';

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
          button.onclick = function () {
            fetch('/providers/paypal/approve', {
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

const providerRoutes: RouteModule = (_r, _db, site) => {
  site.get('/providers/paypal/checkout.js', (): Reply => ({
    status: 200,
    headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' },
    body: PAYPAL_SCRIPT,
  }));

  // the payer approves at PayPal; the app's callback must then name the same payer
  site.post('/providers/paypal/approve', (ctx) => {
    const { paymentId } = (ctx.body ?? {}) as { paymentId?: unknown };
    const payment = payments(ctx.db as Db).find((p) => p.providerId === paymentId && p.status === 'unpaid');
    if (!payment) return fail(404, '404', 'No such payment');
    payment.approvedBy = `PAYER${randomBytes(5).toString('hex').toUpperCase()}`;
    return json({ paymentID: payment.providerId, payerID: payment.approvedBy });
  });
};
export default providerRoutes;
