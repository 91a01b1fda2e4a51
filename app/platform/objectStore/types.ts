// The objectStore facility's interface, apart from its implementations.
/** Temporary credentials of the object store. Held in memory only; never stored or logged. */
export interface ObjectStoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface ObjectStoreOptions {
  /** Further tries of a request that failed on the network, timed out or met a server fault. */
  maxRetryCount: number;
  /** Seconds a request may go without progress. */
  timeoutIntervalForRequest: number;
  /** Seconds a whole transfer may take, retries included. */
  timeoutIntervalForResource: number;
}

/**
 * One progress event of the upload of object `id`: `bytesSent` counts the
 * bytes since its previous event, `currentSize` all bytes sent so far.
 */
export interface UploadProgress {
  id: string;
  bytesSent: number;
  currentSize: number;
  totalSize: number;
}

export type UploadProgressListener = (event: UploadProgress) => void;

export interface ObjectStoreFacility {
  /** Sets the client up; every set-up replaces the credentials for later uploads. */
  initWithSecurityToken(
    credentials: ObjectStoreCredentials,
    endpoint: string,
    options: ObjectStoreOptions,
  ): void;
  /** Uploads the file at `path` to `bucket` as `objectName`; settles once, rejecting on failure. */
  asyncUpload(bucket: string, objectName: string, path: string): Promise<void>;
  /** Every listener sees the progress of every upload. */
  addProgressListener(listener: UploadProgressListener): { remove(): void };
}
