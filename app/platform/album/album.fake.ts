/*
 * Scripted in-memory album for tests: the public fields set the outcomes, and the calls leave
 * their traces in the lists and in `files`.
 */
import type { AlbumFacility, AlbumMediaKind, DownloadResult } from './types';

/**
 * Downloads answer `statusCode` (or the status set for an address in `statusFor`);
 * set `downloadFailure` or `saveFailure` to make those calls reject.
 */
export class FakeAlbum implements AlbumFacility {
  statusCode = 200;
  readonly statusFor = new Map<string, number>();
  downloadFailure: Error | null = null;
  saveFailure: Error | null = null;
  readonly downloads: { fromUrl: string; toFile: string }[] = [];
  readonly files = new Set<string>();
  readonly saved: { path: string; kind: AlbumMediaKind }[] = [];

  documentDirectoryPath = () => '/fake/Documents';

  downloadFile = async (options: { fromUrl: string; toFile: string }): Promise<DownloadResult> => {
    // Logged before the failure check, so a rejected download is listed too.
    this.downloads.push({ ...options });
    if (this.downloadFailure) throw this.downloadFailure;
    const statusCode = this.statusFor.get(options.fromUrl) ?? this.statusCode;
    // Only an exact 200 stores the file; a 404 set in `statusFor` resolves with 0 bytes.
    if (statusCode === 200) this.files.add(options.toFile);
    return { statusCode, bytesWritten: statusCode === 200 ? 1024 : 0 };
  };

  saveToAlbum = async (path: string, kind: AlbumMediaKind) => {
    if (this.saveFailure) throw this.saveFailure;
    this.saved.push({ path, kind });
    return `album://${this.saved.length}`;
  };
}
