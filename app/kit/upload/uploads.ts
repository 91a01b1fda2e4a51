// One pick's uploads: the client set-up with fresh credentials, single and
// multiple uploads (two in flight), and progress steps.
import { AppEnv } from '../../core/request';
import type { PickedFile } from '../../platform/imagePicker';
import { objectStore, type UploadProgress } from '../../platform/objectStore';
import { ossObjectName } from './objectName';
import { getOSSInfo } from './ossService';
import type { UploadTarget } from './types';

export const OSS_CLIENT_OPTIONS = {
  maxRetryCount: 3,
  timeoutIntervalForRequest: 30,
  timeoutIntervalForResource: 24 * 60 * 60,
} as const;

/** At most this many uploads of one pick are in flight. */
export const UPLOADS_IN_FLIGHT = 2;

/**
 * Fetches fresh credentials and sets the process-wide client up with them;
 * the bucket and host of this pick, or null when the credentials could not be had.
 */
export async function setUpObjectStore(): Promise<UploadTarget | null> {
  const res = await getOSSInfo();
  const token = res.data;
  if (!res.success || !token) return null;
  objectStore.api.initWithSecurityToken(
    {
      accessKeyId: token.accessKeyId,
      accessKeySecret: token.accessKeySecret,
      securityToken: token.securityToken,
    },
    AppEnv.getEnv().ossEndPoint,
    { ...OSS_CLIENT_OPTIONS },
  );
  return { ossBucket: token.ossBucket, ossHost: token.ossHost };
}

/** Uploads one file; its public address, or null when it failed (a file without a path fails at once). */
export async function uploadFile(file: PickedFile, target: UploadTarget): Promise<string | null> {
  // the iOS library may give only its own address of the file
  const path = file.path || file.sourceURL;
  if (!path) return null;
  const objectName = ossObjectName(file);
  try {
    await objectStore.api.asyncUpload(target.ossBucket, objectName, path);
    return `${target.ossHost}/${objectName}`;
  } catch (err) {
    console.warn('an upload failed', err instanceof Error ? err.message : err);
    return null;
  }
}

/**
 * Uploads the files, starting the next one whenever one settles; the
 * addresses of the successful ones in the order they finished.
 */
export function uploadFiles(files: readonly PickedFile[], target: UploadTarget): Promise<string[]> {
  return new Promise((resolve) => {
    if (files.length === 0) {
      resolve([]);
      return;
    }
    const results: string[] = [];
    let started = 0;
    const start = () => {
      const file = files[started];
      started += 1;
      void uploadFile(file, target).then((url) => {
        results.push(url ?? '');
        if (started < files.length) start();
        else if (results.length === files.length) resolve(results.filter(Boolean));
      });
    };
    for (let i = 0; i < Math.min(UPLOADS_IN_FLIGHT, files.length); i++) start();
  });
}

/** A progress event as a share of one file, to 5 decimals; an event without bytes counts 2048. */
export function progressStep({
  bytesSent,
  totalSize,
}: Pick<UploadProgress, 'bytesSent' | 'totalSize'>): number {
  if (!(totalSize > 0)) return 0;
  const bytes = bytesSent || 2048;
  return Number((bytes / totalSize).toFixed(5));
}
