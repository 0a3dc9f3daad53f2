/** The phone's public Downloads, where saved documents and archives go. */
export interface DownloadsFolderService {
  /**
   * Copies the file at `path` into Downloads as `name` (a plain file name) of type `mimeType`.
   * Answers where it went; fails when the copy fails.
   */
  saveFile(path: string, name: string, mimeType: string): Promise<string>;
}
