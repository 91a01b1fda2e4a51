import type { AlbumFacility, DownloadResult } from './types';

// The browser has no documents folder and no album: downloaded files are kept
// in memory under their path, and "saving to the album" hands the file to the
// browser as a download under its file name.
const DOCUMENTS = '/documents';
const files = new Map<string, Blob>();

function fileName(path: string) {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1) || 'download';
}

async function blobOf(path: string): Promise<Blob> {
  const kept = files.get(path);
  if (kept) return kept;
  if (!/^(https?:|blob:|data:)/.test(path)) throw new Error(`no such file: ${path}`);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`fetching ${path} answered ${response.status}`);
  return response.blob();
}

export const browserAlbum: AlbumFacility = {
  documentDirectoryPath: () => DOCUMENTS,

  async downloadFile({ fromUrl, toFile }): Promise<DownloadResult> {
    const response = await fetch(fromUrl);
    if (!response.ok) return { statusCode: response.status, bytesWritten: 0 };
    const blob = await response.blob();
    files.set(toFile, blob);
    return { statusCode: response.status, bytesWritten: blob.size };
  },

  async saveToAlbum(path) {
    const blob = await blobOf(path);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName(path);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download has taken the blob by the next turn
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return path;
  },
};
