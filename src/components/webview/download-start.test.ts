/*
 * Checks that onDownloadStart on the component's state passes the address and the known hints of a
 * request to _downloadFile. The state is built directly, without rendering, and _downloadFile is
 * replaced by a mock, so nothing is fetched or saved.
 */
import {FakeConnectivity} from '../../../test/doubles/fake-connectivity';
import {FakeWebViewController} from '../../../test/doubles/fake-webview';
import type {DownloadRequest} from '../../platform/webview/types';
import {siteFeatures} from '../../features/site';
import {_WebViewComponentState} from './state';

jest.mock('../../navigation', () => ({Navigation: {leaveApp: jest.fn()}}));

test.each<[string, DownloadRequest]>([
  [
    'an attachment',
    {
      url: 'https://m.example.test/download?id=7',
      contentDisposition: 'attachment; filename="clip.mp4"',
      mimeType: 'video/mp4',
    },
  ],
  ['an unknown type', {url: 'https://m.example.test/app.apk', mimeType: 'application/vnd.android.package-archive'}],
])("a download the web view hands over (%s) starts the app's own flow with what it knew", (_name, request) => {
  const state = new _WebViewComponentState(
    {url: 'https://m.example.test/', popOnBack: false, features: siteFeatures},
    new FakeConnectivity(),
  );
  const started = jest.fn(async () => {});
  // Set on the instance before the call, which works because the handler looks the method up when
  // it runs.
  state._downloadFile = started;
  state.onDownloadStart(new FakeWebViewController(), request);
  // The second row has no contentDisposition. This matcher treats an undefined property like an
  // absent one, so the row passes either way.
  expect(started).toHaveBeenCalledWith(request.url, {
    contentDisposition: request.contentDisposition,
    mimeType: request.mimeType,
  });
});
