/** A finished download: the status code of the answer and where the file landed. */
export interface DownloadResult {
  status: number;
  path: string;
}

export interface AlbumPlatform {
  /** Whether a web address must be downloaded to a local file before it can be saved as a photo. */
  readonly needsLocalFiles: boolean;
  /** Downloads an address into the app's external cache directory under the given file name. */
  download(url: string, fileName: string): Promise<DownloadResult>;
  /** Saves a local file (or an address, where the album takes those) as a photo. */
  saveToAlbum(uri: string): Promise<void>;
}
