import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {toastError, toastSuccess} from '../../components/toast';
import {downloads} from '../../platform/download';
import {downloadsFolder} from '../../platform/downloads-folder';
import {gallery} from '../../platform/gallery';
import {errorText, print} from '../../platform/log';
import {permissions} from '../../platform/permissions';
import type {StoragePermission} from '../../platform/permissions/types';
import {confirmDialog, DIALOG_TEXT_COLOR} from '../../components/dialog';
import {ProgressDialog} from '../../components/progress-dialog';
import type {DownloadHints, PermissionCheck, SaveKind} from '../../components/webview';
import {schemeOf} from '../../lib/url';
import {MyAppInfo} from './info';
import {UNKNOWN_TOTAL, type DownloadProgress, type DownloadTotal} from '../../platform/download/types';
import {checkedDataUrl, PageFileError, writeBase64, type PageFile} from './page-file';
import {fileNameFromDisposition} from './content-disposition';
import {mimeTypeOf, pageFileKindOf, pageFileName, savedFileName, savedTexts, saveKindOf} from './saved-file';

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

/** Without a content-length blob-util reports (0, UNKNOWN_TOTAL) until the end, which is no amount. */
function progressFraction(received: number, total: DownloadTotal): number {
  return total !== UNKNOWN_TOTAL && total > 0 ? received / total : UNKNOWN_PROGRESS;
}

/** Where a save's bytes come from. */
interface SaveSource {
  kind: SaveKind;
  /** A reason the save cannot be made, known before the user is asked anything. */
  problem?: string;
  /** Writes the file to `target`; answers its name and media-store type. */
  fetch(target: string, update: DownloadProgress): Promise<{name: string; mimeType: string}>;
  /** Runs last, whatever came of the save. */
  finish?(): void;
}

function urlSource(url: string, hints?: DownloadHints): SaveSource {
  return {
    kind: saveKindOf(url, hints),
    fetch: async (target, update) => {
      const response = await downloads.download(url, target, update);
      const name = savedFileName(url, response.contentDisposition, hints);
      return {name, mimeType: mimeTypeOf(name, response.contentType)};
    },
  };
}

/** A `data:` address is measured, then decoded here into the file: no client can fetch it. */
function dataUrlSource(url: string, hints?: DownloadHints): SaveSource {
  const decoded = checkedDataUrl(url);
  const failed = decoded instanceof PageFileError;
  const type = failed ? '' : decoded.mimeType;
  const name = pageFileName(fileNameFromDisposition(hints?.contentDisposition), type);
  return {
    kind: pageFileKindOf(name, type),
    problem: failed ? decoded.message : undefined,
    fetch: async (target, update) => {
      if (failed) {
        throw decoded;
      }
      await downloads.remove(target);
      await writeBase64(downloads, target, decoded.base64Pieces());
      update(decoded.byteLength, decoded.byteLength);
      return {name, mimeType: mimeTypeOf(name, type)};
    },
  };
}

function pageFileSource(file: PageFile): SaveSource {
  const kind = pageFileKindOf(file.offer.name, file.offer.mimeType);
  return {
    kind,
    problem: file.failure,
    fetch: async (target, update) => {
      const type = await file.writeTo(target, downloads, update);
      const name = pageFileName(file.offer.name, type);
      if (pageFileKindOf(name, type) !== kind) {
        throw new PageFileError(`the file is ${type}, not what the page said`);
      }
      return {name, mimeType: mimeTypeOf(name, type)};
    },
    finish: () => file.release(),
  };
}

/**
 * Downloads `url` and saves it with toasts: a video into the gallery through the temporary
 * "temp.mp4", any other file into Downloads under its own name. A `data:` address is decoded.
 */
export function downloadFile(url: string, checkPermission: PermissionCheck, hints?: DownloadHints): Promise<void> {
  // A data: address is decoded only when its turn comes, not held decoded while others save.
  return MediaDownloads.runAfterOthers(() =>
    _save(schemeOf(url) === 'data' ? dataUrlSource(url, hints) : urlSource(url, hints), checkPermission),
  );
}

/** Saves a file the page built, as any download is saved. */
export async function savePageFile(file: PageFile, checkPermission: PermissionCheck): Promise<void> {
  await file.firstAnswer();
  return MediaDownloads.runAfterOthers(() => _save(pageFileSource(file), checkPermission));
}

async function _save(source: SaveSource, checkPermission: PermissionCheck): Promise<void> {
  try {
    await _checkAndSave(source, checkPermission);
  } finally {
    source.finish?.();
  }
}

async function _checkAndSave(source: SaveSource, checkPermission: PermissionCheck): Promise<void> {
  const {kind} = source;
  const texts = savedTexts(kind);
  if (source.problem !== undefined) {
    toastError(texts.failed);
    print(source.problem);
    return;
  }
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
    const update = (received: number, total: DownloadTotal) => ProgressDialog.update(progressFraction(received, total));
    if (kind === 'file') {
      leftover = target;
    }
    const file = await source.fetch(target, update);
    if (kind === 'video') {
      // The gallery's answer is not looked at: a hand-over that did not raise counts as saved.
      await gallery.saveFile(target);
    } else {
      await downloadsFolder.saveFile(target, file.name, file.mimeType);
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
