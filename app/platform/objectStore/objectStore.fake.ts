import type {
  ObjectStoreCredentials,
  ObjectStoreFacility,
  ObjectStoreOptions,
  UploadProgress,
  UploadProgressListener,
} from './types';

export interface FakeUpload {
  bucket: string;
  objectName: string;
  path: string;
  /** The credentials in force when the upload started. */
  credentials: ObjectStoreCredentials | null;
  settled: boolean;
  succeed(): void;
  fail(error?: Error): void;
  /** Sends a progress event of this upload to every listener; `currentSize` runs on from the earlier ones. */
  progress(event: { bytesSent: number; totalSize: number }): void;
}

/**
 * Holds every upload until the test settles it (`pending`, `succeed`, `fail`),
 * or settles at once when `autoSettle` says so. Records every set-up.
 */
export class FakeObjectStore implements ObjectStoreFacility {
  setUps: Array<{ credentials: ObjectStoreCredentials; endpoint: string; options: ObjectStoreOptions }> = [];
  uploads: FakeUpload[] = [];
  listeners = new Set<UploadProgressListener>();
  /** When set, decides at once how each upload ends: true succeeds, false fails. */
  autoSettle: ((upload: FakeUpload) => boolean) | null = null;

  initWithSecurityToken = (
    credentials: ObjectStoreCredentials,
    endpoint: string,
    options: ObjectStoreOptions,
  ) => {
    this.setUps.push({ credentials, endpoint, options });
  };

  asyncUpload = (bucket: string, objectName: string, path: string): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      let currentSize = 0;
      const upload: FakeUpload = {
        bucket,
        objectName,
        path,
        credentials: this.setUps.at(-1)?.credentials ?? null,
        settled: false,
        succeed: () => {
          if (upload.settled) return;
          upload.settled = true;
          resolve();
        },
        fail: (error = new Error('upload failed')) => {
          if (upload.settled) return;
          upload.settled = true;
          reject(error);
        },
        progress: ({ bytesSent, totalSize }) => {
          currentSize += bytesSent;
          const event: UploadProgress = { id: objectName, bytesSent, currentSize, totalSize };
          for (const listener of [...this.listeners]) listener(event);
        },
      };
      this.uploads.push(upload);
      if (this.autoSettle) {
        if (this.autoSettle(upload)) upload.succeed();
        else upload.fail();
      }
    });

  addProgressListener = (listener: UploadProgressListener) => {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  };

  /** The uploads not yet settled. */
  pending(): FakeUpload[] {
    return this.uploads.filter((u) => !u.settled);
  }
}
