import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {MyAppInfo} from '../../common/info';
import {toastError, toastSuccess} from '../../common/toast';
import {downloads} from '../../platform/download';
import {downloadsFolder} from '../../platform/downloads-folder';
import {gallery} from '../../platform/gallery';
import {errorText, print} from '../../platform/log';
import {permissions} from '../../platform/permissions';
import type {StoragePermission} from '../../platform/permissions/types';
import {confirmDialog, DIALOG_TEXT_COLOR} from '../dialog';
import {ProgressDialog} from '../progress-dialog';
import {mimeTypeOf, savedFileName, savedTexts, saveKindOf, type DownloadHints, type SaveKind} from './saved-file';

/** From Android 13 on the gallery save asks for all-files access. */
const ALL_FILES_ACCESS_FROM_SDK = 33;

/** The rationale shown before the system is asked; true only for "确定". */
export function showPermissionDialog(kind: SaveKind = 'video'): Promise<boolean> {
  const texts = savedTexts(kind);
  return confirmDialog(<Text style={styles.rationale}>{texts.rationale}</Text>, texts.rationaleTitle);
}

/** Whether the file may be saved: granted already, or granted after the user agreed to ask. */
export async function checkGalleryPermission(askUser: () => Promise<boolean>): Promise<boolean> {
  const sdkInt = Number((await MyAppInfo.getInfo())['version.sdkInt']);
  const modern = sdkInt >= ALL_FILES_ACCESS_FROM_SDK;
  const permission: StoragePermission = modern ? 'manageExternalStorage' : 'storage';
  if ((await permissions.status(permission)) === 'granted') {
    return true;
  }
  if ((await askUser()) !== true) {
    return false;
  }
  const answer = await permissions.request(permission);
  return answer === 'granted' || (!modern && answer === 'limited');
}

/** Every download shares one target file, so flows run one after another, process-wide. */
class MediaDownloads {
  private static _last: Promise<void> = Promise.resolve();

  static runAfterOthers(flow: () => Promise<void>): Promise<void> {
    const run = MediaDownloads._last.then(flow);
    MediaDownloads._last = run.catch(() => {});
    return run;
  }
}

/** Shown while the total is not known: activity, not an amount. */
const UNKNOWN_PROGRESS = -1;

/** Without a content-length blob-util reports (0, -1) until the end: 0 / -1 is -0, not below 0. */
function progressFraction(received: number, total: number): number {
  return total > 0 ? received / total : UNKNOWN_PROGRESS;
}

export type PermissionCheck = (kind: SaveKind) => Promise<boolean>;

/**
 * Downloads `url` and saves it with toasts: a video into the gallery through the temporary
 * "temp.mp4", any other file into Downloads under its own name.
 */
export function downloadFile(url: string, checkPermission: PermissionCheck, hints?: DownloadHints): Promise<void> {
  return MediaDownloads.runAfterOthers(() => _downloadAndSave(url, checkPermission, hints));
}

async function _downloadAndSave(url: string, checkPermission: PermissionCheck, hints?: DownloadHints): Promise<void> {
  const kind = saveKindOf(url, hints);
  const texts = savedTexts(kind);
  let allowed: boolean;
  try {
    allowed = await checkPermission(kind);
  } catch (error) {
    // A check that cannot answer is a download that could not be made.
    toastError(texts.failed);
    print(errorText(error));
    return;
  }
  if (!allowed) {
    toastError(texts.refused);
    return;
  }
  let leftover: string | undefined;
  try {
    ProgressDialog.show(texts.saving);
    const directory = await downloads.temporaryDirectory();
    const target = `${directory}/${kind === 'video' ? 'temp.mp4' : 'temp.download'}`;
    const update = (received: number, total: number) => ProgressDialog.update(progressFraction(received, total));
    if (kind === 'file') {
      leftover = target;
    }
    const response = await downloads.download(url, target, update);
    if (kind === 'video') {
      // The gallery's answer is not looked at: a hand-over that did not raise counts as saved.
      await gallery.saveFile(target);
    } else {
      const name = savedFileName(url, response.contentDisposition, hints);
      await downloadsFolder.saveFile(target, name, mimeTypeOf(name, response.contentType));
    }
    toastSuccess(texts.saved);
  } catch (error) {
    toastError(texts.failed);
    print(errorText(error));
  } finally {
    ProgressDialog.hide();
    if (leftover !== undefined) {
      // Downloads keeps its own copy; the temporary one is of no further use.
      await downloads.remove(leftover);
    }
  }
}

const styles = StyleSheet.create({
  rationale: {fontSize: 14, color: DIALOG_TEXT_COLOR},
});
