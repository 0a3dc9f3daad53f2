import type {PageBridge} from '../../platform/webview/types';

/** Which texts and which place a save uses: videos go to the gallery, other files to Downloads. */
export type SaveKind = 'video' | 'file';

/** What the web view knew about a download it could not show itself. */
export interface DownloadHints {
  contentDisposition?: string;
  mimeType?: string;
}

/** Whether a save of this kind may go on. */
export type PermissionCheck = (kind: SaveKind) => Promise<boolean>;

/**
 * What the site's features give a web view. The screen that hosts the view hands them over:
 * the features sit above the components they use, so the view never imports them.
 */
export interface WebViewFeatures {
  /** Whether the file may be saved, asking the user with `askUser` first when it has to. */
  checkGalleryPermission(askUser: () => Promise<boolean>): Promise<boolean>;
  /** The rationale shown before the system is asked. */
  showPermissionDialog(kind: SaveKind): Promise<boolean>;
  /** The download-and-save flow; reports its outcome itself. */
  downloadFile(url: string, checkPermission: PermissionCheck, hints?: DownloadHints): Promise<void>;
  /** The bridge into the site's pages for one new web view; files they build pass `checkPermission`. */
  bridge(checkPermission: PermissionCheck): PageBridge;
}
