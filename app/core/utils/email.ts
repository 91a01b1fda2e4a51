// The shapes of an e-mail address that the app's forms accept.

// kept as the back end may check it: the last label 2 to 6 letters or digits, no "+"
const EMAIL = /^[a-zA-Z0-9_.-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z0-9]{2,6}$/;
// a mailbox, an at sign and a domain with a dot: any last label of two or more
const MAILBOX = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*\.[^\s@.]{2,}$/;

/** Whether the text, as it stands, is an e-mail address of the account's and the applications' shape. */
export const isValidEmail = (email: string) => EMAIL.test(email);

/** Whether the text can be an e-mail address at all (the invoice's, which may end in a long label). */
export const isMailbox = (email: string) => MAILBOX.test(email);
