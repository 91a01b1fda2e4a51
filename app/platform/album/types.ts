// The album facility's interface, apart from its implementations.
export type AlbumMediaKind = 'photo' | 'video';

export interface DownloadResult {
  /** The HTTP status the download ended with. */
  statusCode: number;
  bytesWritten: number;
}

export interface AlbumFacility {
  /** The app's documents folder (no trailing "/"). */
  documentDirectoryPath(): string;
  /** Downloads `fromUrl` into the local file `toFile`; rejects when the transfer fails. */
  downloadFile(options: { fromUrl: string; toFile: string }): Promise<DownloadResult>;
  /**
   * Saves a local file (or, on iOS, a remote address) to the photo album.
   * Resolves with the album's address of the saved item; rejects when saving fails.
   */
  saveToAlbum(path: string, kind: AlbumMediaKind): Promise<string>;
}
