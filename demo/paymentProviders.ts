// What the demo's stand-in payment providers share with its payment routes:
// where they are served, the Atos Sips seal, and the test-mode hooks.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import type { Ctx } from './http';
import { buildSettings } from './buildSettings';

const setting = buildSettings();

/** A provider host setting as a path on the demo: its own path, else (a real provider's host) the default. */
function pathOf(key: string, fallback: string) {
  const value = setting(key).trim().replace(/\/+$/, '');
  return value.startsWith('/') ? value : fallback;
}

export const PROVIDER_PATHS = {
  paypal: pathOf('paypalHost', '/providers/paypal'),
  stripe: pathOf('stripeHost', '/providers/stripe'),
  stripeCheckout: pathOf('stripeCheckoutHost', '/providers/stripe/checkout'),
  atosSips: pathOf('atosSipsHost', '/providers/worldline'),
};

/** Where the Atos Sips payment page sends the buyer back. */
export const ATOS_SIPS_RETURN_PATH = '/worldline/return';

/** The shop's secret key with Atos Sips: a demo setting, never part of the app. */
export function atosSipsSecretKey(env: NodeJS.ProcessEnv = process.env) {
  return env.TRADIVO_DEMO_ATOS_SIPS_SECRET_KEY || 'demo-atos-sips-secret-key';
}

/** The seal over the payment's data: HMAC-SHA-256 with the secret key, in hex. */
export function atosSipsSeal(data: string, key = atosSipsSecretKey()) {
  return createHmac('sha256', key).update(data, 'utf8').digest('hex');
}

export function atosSipsSealHolds(data: string, seal: string) {
  const want = Buffer.from(atosSipsSeal(data), 'utf8');
  const got = Buffer.from(seal, 'utf8');
  return want.length === got.length && timingSafeEqual(want, got);
}

/** The demo's own origin, as the caller reached it. */
export function originOf(ctx: Ctx<Db>) {
  return `http://${ctx.req.headers.host ?? '127.0.0.1'}`;
}

/** Test-mode hooks, written through the tests' data route. */
export interface PaymentHooks {
  /** The Stripe script never leads on to the hosted checkout. */
  checkoutNeverLoads?: boolean;
  /** The Stripe success address loads twice, as a redirect would. */
  doubleRedirect?: boolean;
  /** So many payment reports are refused. */
  refuseReports?: number;
}

export function paymentHooks(db: Db): PaymentHooks {
  const hooks = db.data.paymentHooks;
  return hooks && typeof hooks === 'object' ? (hooks as PaymentHooks) : {};
}
