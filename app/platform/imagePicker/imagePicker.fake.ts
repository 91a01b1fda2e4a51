import type { ImagePickerFacility, LibraryPick, PickedFile } from './types';

type Answer = PickedFile[] | null | Error;

/**
 * Answers each camera or library call with the next queued answer (a list of
 * files, null for a cancel, or an error), and cancels when none is queued.
 * Records every call.
 */
export class FakeImagePicker implements ImagePickerFacility {
  answers: Answer[] = [];
  calls: Array<{ kind: 'camera' } | ({ kind: 'library' } & LibraryPick)> = [];

  /** Queues the answer of the next call. */
  give(answer: Answer) {
    this.answers.push(answer);
  }

  private next(): PickedFile[] | null {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  openCamera = async (): Promise<PickedFile | null> => {
    this.calls.push({ kind: 'camera' });
    const files = this.next();
    return files ? (files[0] ?? null) : null;
  };

  openPicker = async (options: LibraryPick): Promise<PickedFile[] | null> => {
    this.calls.push({ kind: 'library', ...options });
    const files = this.next();
    if (!files) return null;
    return options.multiple ? files.slice(0, options.maxFiles ?? files.length) : files.slice(0, 1);
  };
}
