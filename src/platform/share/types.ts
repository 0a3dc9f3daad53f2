/** What a page may hand to the system's share sheet; each member is checked text. */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * "shared": the sheet was used, or, on Android, opened (see ShareService.share);
 * "dismissed": the sheet was closed without a choice.
 */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareService {
  /**
   * Opens the system's share sheet. Rejects when the sheet cannot be opened. On Android,
   * React Native's share module answers as soon as the chooser has been started, so a sheet
   * dismissed there still answers "shared".
   */
  share(content: ShareContent): Promise<ShareOutcome>;
}
