// The shape an e-mail address must have before a form sends it.

/**
 * Letters, digits, "_", "." and "-" before the "@" (no "+"), labels of letters,
 * digits and "-" after it, and a top-level name of any valid length (up to 63),
 * punycode ("xn--") included.
 */
const EMAIL = /^[a-zA-Z0-9_.-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.([a-zA-Z0-9]{2,63}|xn--[a-zA-Z0-9-]{1,59})$/;

export const isEmailAddress = (email: string) => EMAIL.test(email);
