// Secrets never reach a log: fields and parameters named like a password,
// a code, a captcha, a token or a key are masked in what the app logs.

export const MASK = '***';

// matched anywhere in a name ("newPassword", "smscaptcha")
const STRONG = ['password', 'passwd', 'secret', 'token', 'captcha', 'credential', 'cookie', 'authorization'];
// matched as a whole word of a camelCase or snake_case name ("smsCode", "api_key"; not "keyword")
const WORDS = new Set(['pwd', 'pass', 'code', 'key', 'sign', 'signature', 'otp', 'auth', 'pin']);

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  if (STRONG.some((w) => lower.includes(w))) return true;
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((w) => WORDS.has(w));
}

/** A copy of value with every secret field masked, at any depth. */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v)) as T;
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretName(k) && v !== null && v !== undefined ? MASK : maskSecrets(v);
  }
  return out as T;
}
