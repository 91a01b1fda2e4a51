// Sign-in: the security key's private half, verification codes, password and
// code sign-in, registration of new numbers, social identities and passwords.
import { createHash, randomBytes } from 'node:crypto';
import forge from 'node-forge';
import { buildSettings } from '../buildSettings';
import {
  buyerOfRequest,
  endOtherSessions,
  isRefusal,
  loginSessions,
  notSignedIn,
  ownAccount,
} from '../access';
import { CODE_ERR, CODE_WINDOW_MS, issueCode, refuse, sameText, spendCode } from '../codes';
import type { Db } from '../db';
import { fail, json, noContent, type Ctx, type Reply } from '../http';
import type { Buyer } from '../records';
import type { RouteModule } from './index';

export { buyerOfRequest, notSignedIn, refuse };
export { CODE_LIFETIME_MS } from '../codes';

interface SocialKey {
  authKey: string;
  authType: 'facebook' | 'apple';
  identity: string;
  at: number;
}

/** How far the signed timestamp may stray from the server clock. */
export const SIGN_WINDOW_MS = 5 * 60 * 1000;
/** Wrong passwords for one number before the server wants a human check. */
export const PASSWORD_TRIES_BEFORE_CHECK = 3;
/** How long a token of the human check may wait for its sign-in, and a challenge for its answer. */
export const HUMAN_CHECK_TOKEN_MS = 2 * 60 * 1000;
/** A challenge answered sooner than this after the widget showed it was not answered by a person. */
export const HUMAN_CHECK_MIN_ANSWER_MS = 250;
/** Wrong passwords per number within the window before password sign-in closes for it. */
export const WRONG_PASSWORDS_PER_WINDOW = 10;
export const PASSWORD_WINDOW_MS = CODE_WINDOW_MS;

export const ERR = {
  staleKey: '140001',
  badSign: '140002',
  staleTimestamp: '140003',
  badNumber: CODE_ERR.refusedNumber,
  badCode: CODE_ERR.badCode,
  humanCheck: '000010',
  badPassword: '010004',
  unknownIdentity: '010005',
  weakPassword: '010006',
} as const;

/** The framing words of the signed code request, from the app's build settings. */
export function readSignWords(env: NodeJS.ProcessEnv = process.env) {
  const pick = buildSettings(env);
  return { opening: pick('smsSignOpening'), middle: pick('smsSignMiddle'), closing: pick('smsSignClosing') };
}

const buyers = (db: Db) => db.collection<Buyer>('buyers');
const sessions = loginSessions;
const socialKeys = (db: Db) => db.collection<SocialKey>('socialKeys');

function sameNumber(b: Buyer, phone: unknown, countryCode: unknown) {
  return String(b.phone) === String(phone ?? '') && String(b.countryCode) === String(countryCode ?? '');
}

function findBuyer(db: Db, phone: unknown, countryCode: unknown) {
  return buyers(db).find((b) => sameNumber(b, phone, countryCode));
}

/** The account record the back end answers with. */
export function accountOf(b: Buyer) {
  const { password: _password, phone, countryIsoCode, ...rest } = b;
  return {
    ...rest,
    phoneNumber: phone,
    isoCode: countryIsoCode ?? '',
    hasPassword: Boolean(b.password),
  };
}

function startSession(db: Db, b: Buyer) {
  const loginToken = randomBytes(16).toString('hex');
  sessions(db).push({ loginToken, buyerId: b.id, at: Date.now() });
  return { ...accountOf(b), loginToken, loginId: b.loginId, roleTypeCode: 'buyer' };
}

const privateKeys = new WeakMap<Db, forge.pki.rsa.PrivateKey>();

/** Decrypts a base64 PKCS#1 v1.5 ciphertext of JSON; undefined when the key does not fit. */
export function decryptPayload(db: Db, data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string' || !data) return undefined;
  let key = privateKeys.get(db);
  if (!key) {
    // node refuses PKCS#1 v1.5 private decryption, so forge does it
    key = forge.pki.privateKeyFromPem(db.keys.privateKey);
    privateKeys.set(db, key);
  }
  try {
    const plain = forge.util.decodeUtf8(key.decrypt(forge.util.decode64(data), 'RSAES-PKCS1-V1_5'));
    const value: unknown = JSON.parse(plain);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function expectedSign(fields: Record<string, unknown>, timestamp: string, words = readSignWords()) {
  const pairs = Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${k}=${asText(fields[k])}`)
    .join('');
  return createHash('md5')
    .update(`${words.opening}${pairs}${words.middle}${timestamp}${words.closing}`, 'utf8')
    .digest('hex');
}

const quietLog = () => process.env.VITEST !== undefined || process.env.TEST_WORKER_INDEX !== undefined;

function sendCode(ctx: Ctx<Db>): Reply {
  const { db, query } = ctx;
  const fields = decryptPayload(db, (ctx.body as { data?: unknown } | undefined)?.data);
  if (!fields) return refuse(ERR.staleKey, 'The security key has changed, please try again');
  const timestamp = query.timestamp ?? '';
  if (!/^\d+$/.test(timestamp) || Math.abs(Number(timestamp) - Date.now()) > SIGN_WINDOW_MS) {
    return refuse(ERR.staleTimestamp, 'The request has expired, please try again');
  }
  if (!sameText(String(query.sign ?? ''), expectedSign(fields, timestamp))) {
    return refuse(ERR.badSign, 'The request signature is not valid');
  }
  const phone = String(fields.phoneNumber ?? '');
  const countryCode = String(fields.countryCode ?? '');
  if (!/^\d{4,15}$/.test(phone) || !/^\d{1,4}$/.test(countryCode)) {
    return refuse(ERR.badNumber, 'This phone number is not valid');
  }
  const way = fields.type === 'voice' ? 'voice' : 'text';
  const issued = issueCode(db, phone, countryCode, way);
  if ('refused' in issued) return issued.refused;
  if (!quietLog()) {
    console.log(`[demo] verification code for +${countryCode} ${phone} (${way}): ${issued.code.code}`);
  }
  return json({});
}

/** Ciphertexts of password sign-ins already seen, by the time they are forgotten. */
const seenPasswords = new WeakMap<Db, Map<string, number>>();
/** How long a password ciphertext is remembered, so that a replay of it is refused. */
export const SEEN_PASSWORD_MS = 24 * 60 * 60 * 1000;

/**
 * The password of a sign-in: its ciphertext holds a record whose single field
 * is `password`, and was not sent before (each encryption pads anew, so the
 * app never sends one twice).
 */
function freshPassword(db: Db, data: unknown): string | undefined {
  const secret = decryptPayload(db, data);
  if (!secret || typeof secret.password !== 'string' || Object.keys(secret).length !== 1) return undefined;
  const now = Date.now();
  let seen = seenPasswords.get(db);
  if (!seen) seenPasswords.set(db, (seen = new Map()));
  for (const [k, until] of seen) if (until < now) seen.delete(k);
  const key = createHash('sha256').update(String(data)).digest('hex');
  if (seen.has(key)) return undefined;
  seen.set(key, now + SEEN_PASSWORD_MS);
  return secret.password;
}

interface HumanCheckToken {
  token: string;
  at: number;
}

const humanCheckTokens = (db: Db) => db.collection<HumanCheckToken>('humanCheckTokens');
/** Challenges the widget showed, each answered once. */
const humanCheckChallenges = (db: Db) => db.collection<HumanCheckToken>('humanCheckChallenges');
const fresh = (list: HumanCheckToken[]) => list.filter((t) => Date.now() - t.at <= HUMAN_CHECK_TOKEN_MS);

/** Uses up a challenge the widget showed, when it is one, still fresh and answered at a person's pace. */
function answeredChallenge(db: Db, challenge: unknown): boolean {
  if (typeof challenge !== 'string' || !challenge) return false;
  const list = humanCheckChallenges(db);
  const at = list.findIndex((c) => sameText(c.token, challenge));
  if (at < 0) return false;
  const age = Date.now() - list[at].at;
  if (age < HUMAN_CHECK_MIN_ANSWER_MS) return false;
  list.splice(at, 1);
  return age <= HUMAN_CHECK_TOKEN_MS;
}

/** Uses up a token the demo's own human-check widget issued, when it is one and still fresh. */
function passedHumanCheck(db: Db, token: unknown): boolean {
  if (typeof token !== 'string' || !token) return false;
  const list = humanCheckTokens(db);
  const at = list.findIndex((t) => sameText(t.token, token));
  if (at < 0) return false;
  const [found] = list.splice(at, 1);
  return Date.now() - found.at <= HUMAN_CHECK_TOKEN_MS;
}

function bindIdentity(db: Db, b: Buyer, authKey: unknown, authType: unknown) {
  if (!authKey || !authType) return;
  const key = socialKeys(db).find((k) => k.authKey === authKey && k.authType === authType);
  if (!key) return;
  if (key.authType === 'facebook') b.facebookUserId = key.identity;
  else b.appleUserId = key.identity;
}

/**
 * The highest buyer id anything names: the buyers and the owners of every
 * record, so a new account never takes over records seeded for an id.
 */
function highestBuyerId(db: Db): number {
  let highest = 0;
  for (const collection of Object.values(db.data)) {
    if (!Array.isArray(collection)) continue;
    for (const record of collection as { buyerId?: unknown }[]) {
      const owner = Number(record?.buyerId);
      if (Number.isFinite(owner) && owner > highest) highest = owner;
    }
  }
  return Math.max(highest, db.nextId('buyers') - 1);
}

function register(db: Db, phone: string, countryCode: string, isoCode: unknown): Buyer {
  const id = highestBuyerId(db) + 1;
  const b: Buyer = {
    id,
    loginId: id,
    phone,
    countryCode,
    countryIsoCode: typeof isoCode === 'string' ? isoCode : '',
    name: '',
  };
  buyers(db).push(b);
  return b;
}

function login(ctx: Ctx<Db>): Reply {
  const { db } = ctx;
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  if (body.roleTypeCode !== 'buyer') return fail(400, '400', 'roleTypeCode must be buyer');
  if ('password' in body || 'securityKey' in body) return fail(400, '400', 'Passwords travel encrypted');

  if (body.data !== undefined) {
    const password = freshPassword(db, body.data);
    if (password === undefined) {
      return refuse(ERR.staleKey, 'The security key has changed, please try again');
    }
    const number = body.authKey ? body.phoneNumber : body.username;
    // wrong passwords by number, reset with the data
    const failures = db.record<Record<string, number>>('passwordFailures');
    const tries = `${body.countryCode}:${number}`;
    // past the window's budget even the right password waits: the code road stays open
    if (db.counted(`wrongPassword:${tries}`, PASSWORD_WINDOW_MS) >= WRONG_PASSWORDS_PER_WINDOW) {
      return refuse(
        ERR.badPassword,
        'Too many wrong passwords for this number. Sign in with an SMS code, or try again later',
      );
    }
    if ((failures[tries] ?? 0) >= PASSWORD_TRIES_BEFORE_CHECK && !passedHumanCheck(db, body.reCaptchaKey)) {
      return refuse(ERR.humanCheck, 'Please confirm that you are not a robot');
    }
    const b = findBuyer(db, number, body.countryCode);
    if (!b || !b.password || !sameText(b.password, password)) {
      failures[tries] = (failures[tries] ?? 0) + 1;
      db.count(`wrongPassword:${tries}`, PASSWORD_WINDOW_MS);
      return refuse(ERR.badPassword, 'The phone number or the password is wrong');
    }
    delete failures[tries];
    bindIdentity(db, b, body.authKey, body.authType);
    return json(startSession(db, b));
  }

  if (body.captchaCode !== undefined) {
    const phone = String(body.phoneNumber ?? '');
    const countryCode = String(body.countryCode ?? '');
    const wrong = spendCode(db, phone, countryCode, body.captchaCode);
    if (wrong) return wrong;
    const b = findBuyer(db, phone, countryCode) ?? register(db, phone, countryCode, body.isoCode);
    bindIdentity(db, b, body.authKey, body.authType);
    return json(startSession(db, b));
  }

  if (body.authKey && body.authType) {
    const key = socialKeys(db).find((k) => k.authKey === body.authKey && k.authType === body.authType);
    const field = body.authType === 'facebook' ? 'facebookUserId' : 'appleUserId';
    const b = key && buyers(db).find((x) => x[field] === key.identity);
    if (!b) return refuse(ERR.unknownIdentity, 'This account is not linked to a phone number yet');
    return json(startSession(db, b));
  }
  return fail(400, '400', 'Nothing to sign in with');
}

/** Who the social sign-in says the user is. The demo trusts the client's fields. */
export function socialIdentity(body: Record<string, unknown>): string | undefined {
  if (body.authType === 'facebook') {
    const id = body.userID ?? body.userId ?? body.id ?? body.accessToken;
    return id ? String(id) : undefined;
  }
  if (body.authType === 'apple' && typeof body.authCode === 'string' && body.authCode) {
    // an identity token is a JWT; its subject names the user
    const payload = body.authCode.split('.')[1];
    try {
      const sub = payload && JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).sub;
      if (sub) return String(sub);
    } catch {
      // not a JWT: the text itself stands for the user
    }
    return createHash('sha256').update(body.authCode).digest('hex');
  }
  return undefined;
}

const PASSWORD_RULES = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])[A-Za-z0-9 \-~!@#$%^&*_+=`|(){}[:;"'<>,.?]{8,32}$/;

function checkNewPassword(body: Record<string, unknown>): Reply | undefined {
  if (typeof body.newPassword !== 'string' || body.newPassword !== body.confirmedNewPassword) {
    return fail(400, '400', 'The two passwords differ');
  }
  if (!PASSWORD_RULES.test(body.newPassword))
    return refuse(ERR.weakPassword, 'The password does not meet the rules');
  return undefined;
}

const authorityRoutes: RouteModule = (r) => {
  r.get('/accounts/registration_info', ({ db, query }) => {
    const b = findBuyer(db, query.phoneNumber, query.countryCode);
    return json({ hasPassword: Boolean(b?.password) });
  });

  r.post('/oauth2/keys', ({ db, body }) => {
    const fields = (body ?? {}) as Record<string, unknown>;
    const identity = socialIdentity(fields);
    if (!identity) return fail(400, '400', 'The social sign-in is not valid');
    const authType = fields.authType as SocialKey['authType'];
    const authKey = randomBytes(16).toString('hex');
    socialKeys(db).push({ authKey, authType, identity, at: Date.now() });
    const field = authType === 'facebook' ? 'facebookUserId' : 'appleUserId';
    return json({ registered: buyers(db).some((b) => b[field] === identity), authKey });
  });

  // the demo's human-check widget takes a challenge when it shows its box and
  // trades the answered challenge for a one-time token; it runs in a
  // sandboxed frame of no origin, which may read the answers
  const framed = { 'access-control-allow-origin': '*' };
  r.post('/recaptcha/challenges', ({ db }) => {
    const challenge = randomBytes(24).toString('base64url');
    db.data.humanCheckChallenges = [...fresh(humanCheckChallenges(db)), { token: challenge, at: Date.now() }];
    return json({ challenge }, 200, framed);
  });

  r.post('/recaptcha/tokens', ({ db, query }) => {
    if (!answeredChallenge(db, query.challenge))
      return json({ errorCode: '403', errorMessage: 'Answer the check in its widget' }, 403, framed);
    const token = randomBytes(24).toString('base64url');
    db.data.humanCheckTokens = [...fresh(humanCheckTokens(db)), { token, at: Date.now() }];
    return json({ token }, 200, framed);
  });

  r.post('/v2/sms', sendCode);
  r.post('/logins', login);

  r.delete('/logins', ({ db, query }) => {
    const list = sessions(db);
    const at = list.findIndex((s) => s.loginToken === query.loginToken);
    if (at >= 0) list.splice(at, 1);
    return noContent();
  });

  r.patch('/accounts/:loginId/password', (ctx) => {
    const b = ownAccount(ctx);
    if (isRefusal(b)) return b;
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const refused = checkNewPassword(body);
    if (refused) return refused;
    b.password = body.newPassword as string;
    // whoever else held the account keeps it no longer
    endOtherSessions(ctx.db, b.id, ctx.query.loginToken);
    return json(accountOf(b));
  });

  r.put('/accounts/resetPassword', ({ db, body: raw }) => {
    const body = (raw ?? {}) as Record<string, unknown>;
    const refused = checkNewPassword(body);
    if (refused) return refused;
    const wrong = spendCode(db, body.phoneNumber, body.countryCode, body.captchaCode);
    if (wrong) return wrong;
    const b = findBuyer(db, body.phoneNumber, body.countryCode);
    if (!b) return refuse(ERR.badCode, 'No account has this phone number');
    b.password = body.newPassword as string;
    // a new password ends every session of the account
    endOtherSessions(db, b.id);
    return json(accountOf(b));
  });
};
export default authorityRoutes;
