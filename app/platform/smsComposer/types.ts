// The SMS composer facility's interface, apart from its implementations.
export type SmsComposeResult = 'sent' | 'cancelled' | 'failed';

export interface SmsMessage {
  body: string;
  /** Nobody when absent: the buyer picks the recipients. */
  recipients?: readonly string[];
}

/** The phone's message composer, opened over the app; settles when the buyer leaves it. */
export interface SmsComposerFacility {
  compose(message: SmsMessage): Promise<SmsComposeResult>;
}
