// What a new password must be. The flags are set when a rule is broken.

export interface PasswordWarnings {
  /** Shorter than 8 or longer than 32 characters. */
  warnRule1: boolean;
  /** Lacks an ASCII digit, lower-case letter or upper-case letter. */
  warnRule2: boolean;
  /** Holds a character outside ASCII letters, digits, the space and the allowed marks. */
  warnRule3: boolean;
}

export const NO_WARNINGS: PasswordWarnings = { warnRule1: false, warnRule2: false, warnRule3: false };

const ALLOWED = /^[A-Za-z0-9 \-~!@#$%^&*_+=`|(){}[:;"'<>,.?]*$/;

export function checkPassword(password: string): PasswordWarnings {
  return {
    warnRule1: password.length < 8 || password.length > 32,
    warnRule2: !(/[0-9]/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password)),
    warnRule3: !ALLOWED.test(password),
  };
}

export const breaksARule = (w: PasswordWarnings) => w.warnRule1 || w.warnRule2 || w.warnRule3;
