import {readFileSync} from 'node:fs';
import {join} from 'node:path';

const root = join(__dirname, '..', '..', '..');
const read = (...parts: string[]) => readFileSync(join(root, ...parts), 'utf8');
const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
const webviewJava = (file: string) =>
  read(
    'node_modules',
    'react-native-webview',
    'android',
    'src',
    'main',
    'java',
    'com',
    'reactnativecommunity',
    'webview',
    file,
  );

// RNCFileChooser.needsCameraPermission and RNCGeolocationPermissions.permissionsToRequest read
// the manifest's declarations: undeclared, the camera or the location is never asked for.
test.each(['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'])('the manifest declares %s', name => {
  expect(manifest).toContain(`<uses-permission android:name="android.permission.${name}" />`);
});

test('the camera rationale that the patched library shows is in Chinese', () => {
  const text = (name: string) => new RegExp(`<string name="${name}">([^<]+)</string>`).exec(strings)?.[1];
  expect(text('webview_camera_rationale_title')).toBe('需要访问相机权限');
  expect(text('webview_camera_rationale_message')).toMatch(/^请授予相机权限/);
  expect([text('webview_camera_rationale_cancel'), text('webview_camera_rationale_confirm')]).toEqual(['取消', '确定']);
});

test('the installed react-native-webview carries the app patch', () => {
  // Applied by patch-package at install; without it every origin could ask for the location.
  expect(webviewJava('RNCWebChromeClient.java')).toContain('RNCGeolocationPermissions.isAllowedOrigin(origin');
  expect(webviewJava('RNCWebViewModule.java')).toContain('showCameraRationale(activity,');
  expect(read('android', 'app', 'build.gradle')).toContain(
    '"webview_geolocation_origin", System.getenv("MIREVO_SITE_BASE_URL")',
  );
});
