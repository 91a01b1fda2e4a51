import type { QrReaderFacility } from './types';

/** Answers each read with the next queued text or error; rejects when none is queued. Records the paths. */
export class FakeQrReader implements QrReaderFacility {
  answers: Array<string | Error> = [];
  paths: string[] = [];

  give(answer: string | Error) {
    this.answers.push(answer);
  }

  readerQR = async (path: string): Promise<string> => {
    this.paths.push(path);
    const answer = this.answers.shift() ?? new Error('no QR code found');
    if (answer instanceof Error) throw answer;
    return answer;
  };
}
