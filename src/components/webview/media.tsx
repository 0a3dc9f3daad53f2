import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {MyAppInfo} from '../../common/info';
import {toastError, toastSuccess} from '../../common/toast';
import {downloads} from '../../platform/download';
import {gallery} from '../../platform/gallery';
import {errorText, print} from '../../platform/log';
import {permissions} from '../../platform/permissions';
import type {StoragePermission} from '../../platform/permissions/types';
import {confirmDialog, DIALOG_TEXT_COLOR} from '../dialog';
import {ProgressDialog} from '../progress-dialog';

/** From Android 13 on the gallery save asks for all-files access. */
const ALL_FILES_ACCESS_FROM_SDK = 33;

/** The rationale shown before the system is asked; true only for "确定". */
export function showPermissionDialog(): Promise<boolean> {
  return confirmDialog(
    <Text style={styles.rationale}>请授予相册权限，以便我们可以将视频保存到您的相册中</Text>,
    '需要访问相册权限',
  );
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

/** Downloads `url` into the temporary directory and hands it to the gallery, with toasts. */
export function downloadFile(url: string, checkPermission: () => Promise<boolean>): Promise<void> {
  return MediaDownloads.runAfterOthers(() => _downloadAndSave(url, checkPermission));
}

async function _downloadAndSave(url: string, checkPermission: () => Promise<boolean>): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await checkPermission();
  } catch (error) {
    // A check that cannot answer is a download that could not be made.
    toastError('视频下载失败');
    print(errorText(error));
    return;
  }
  if (!allowed) {
    toastError('权限不足，无法保存视频');
    return;
  }
  try {
    ProgressDialog.show();
    const target = `${await downloads.temporaryDirectory()}/temp.mp4`;
    await downloads.download(url, target, (received, total) => ProgressDialog.update(received / total));
    // The gallery's answer is not looked at: a hand-over that did not raise counts as saved.
    await gallery.saveFile(target);
    toastSuccess();
  } catch (error) {
    toastError('视频下载失败');
    print(errorText(error));
  } finally {
    ProgressDialog.hide();
  }
}

const styles = StyleSheet.create({
  rationale: {fontSize: 14, color: DIALOG_TEXT_COLOR},
});
