import React from 'react';
import {render} from '@testing-library/react-native';
import {PlatformWebView} from '.';

jest.mock('react-native-webview', () => require('../../../test/doubles/android-webview').androidWebViewModule());

type NativeProps = {hasOnFileDownload?: boolean; onFileDownload?: (event: object) => void};

/**
 * The DownloadListener of react-native-webview's
 * android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManager.kt, as
 * patches/react-native-webview+17.1.0.patch leaves it: with `hasOnFileDownload` the download
 * becomes a "topFileDownload" event (onFileDownload) carrying downloadUrl, contentDisposition and
 * mimeType; without it the request is handed to the system DownloadManager.
 */
function downloadListener(props: NativeProps, systemDownloads: string[]) {
  return (url: string, _userAgent: string, contentDisposition: string, mimetype: string, _length: number) => {
    if (props.hasOnFileDownload) {
      props.onFileDownload?.({nativeEvent: {downloadUrl: url, contentDisposition, mimeType: mimetype}});
      return;
    }
    systemDownloads.push(url);
  };
}

test.each([
  ['an attachment', 'https://m.example.test/download?id=7', 'attachment; filename="clip.mp4"', 'video/mp4'],
  ['an escaped extension', 'https://m.example.test/v/a.m%704', '', 'video/mp4'],
  ['an app package', 'https://m.example.test/app.apk', '', 'application/vnd.android.package-archive'],
])('%s the web view cannot show goes to the app, never to the system downloader', (_name, url, disposition, mime) => {
  const onDownloadStart = jest.fn();
  const screen = render(
    <PlatformWebView
      initialUrl="https://m.example.test/"
      keepAlive={{id: 'keep-alive-1'}}
      settings={{applicationNameForUserAgent: 'x', geolocationOrigin: 'https://m.example.test'}}
      onCreated={() => {}}
      onLoadStart={() => {}}
      onLoadStop={() => {}}
      onReceivedError={() => {}}
      onUpdateVisitedHistory={() => {}}
      onCreateWindow={() => false}
      onRenderProcessGone={() => {}}
      shouldOverrideUrlLoading={() => 'allow'}
      onDownloadStart={onDownloadStart}
    />,
  );
  const systemDownloads: string[] = [];
  const native = screen.UNSAFE_getByType('RNCWebView' as never).props as NativeProps;
  downloadListener(native, systemDownloads)(url, 'UA', disposition, mime, 1024);

  expect(systemDownloads).toEqual([]);
  expect(onDownloadStart).toHaveBeenCalledWith(expect.objectContaining({goBack: expect.any(Function)}), {
    url,
    contentDisposition: disposition,
    mimeType: mime,
  });
});
