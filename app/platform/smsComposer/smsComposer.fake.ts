import type { SmsComposeResult, SmsComposerFacility, SmsMessage } from './types';

/** Records every message; `result` is what the buyer does in the composer. */
export class FakeSmsComposer implements SmsComposerFacility {
  composed: SmsMessage[] = [];
  result: SmsComposeResult = 'sent';
  compose = async (message: SmsMessage) => {
    this.composed.push(message);
    return this.result;
  };
}
