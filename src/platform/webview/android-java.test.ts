import {execFileSync} from 'node:child_process';
import {readFileSync, rmSync} from 'node:fs';
import {join} from 'node:path';
import {compileJava} from '../../../test/java';
import {GEOLOCATION_ORIGIN_CASES} from './geolocation.cases';

// The patched library's own Java decisions, compiled and run with a JDK (the one an Android
// build needs). Only the few Android types they touch are stood in for, below.
const root = join(__dirname, '..', '..', '..');
const library = join(root, 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview');
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const declared = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(match => match[1]);

const STUBS: Record<string, string> = {
  'android/Manifest.java': `package android;
public final class Manifest { public static final class permission {
  public static final String ACCESS_FINE_LOCATION = "android.permission.ACCESS_FINE_LOCATION";
  public static final String ACCESS_COARSE_LOCATION = "android.permission.ACCESS_COARSE_LOCATION";
  public static final String CAMERA = "android.permission.CAMERA";
} }`,
  'android/content/pm/PackageManager.java': `package android.content.pm;
public class PackageManager { public static final int PERMISSION_GRANTED = 0; }`,
  'android/content/res/Resources.java': `package android.content.res;
public class Resources {
  private final String name;
  public Resources(String name) { this.name = name; }
  public int getIdentifier(String n, String type, String pkg) { return n.equals(name) && type.equals("string") ? 7 : 0; }
}`,
  'android/content/Context.java': `package android.content;
public class Context {
  private final String name, value;
  public Context(String name, String value) { this.name = name; this.value = value; }
  public android.content.res.Resources getResources() { return new android.content.res.Resources(name); }
  public String getPackageName() { return "com.mirevo.app"; }
  public String getString(int id) { return id == 7 ? value : null; }
}`,
  'com/reactnativecommunity/webview/Probe.java': `package com.reactnativecommunity.webview;
import java.io.*;
import java.nio.charset.StandardCharsets;
public class Probe {
  public static void main(String[] args) throws Exception {
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line; (line = in.readLine()) != null; ) {
      String[] f = line.split("\\t", -1);
      String[] declared = f[f.length - 1].split(",");
      switch (f[0]) {
        case "origin": System.out.println(RNCGeolocationPermissions.isAllowedOrigin(f[1], f[2].equals("-") ? null : f[2])); break;
        case "resource": System.out.println(RNCGeolocationPermissions.allowedOrigin(new android.content.Context(f[1], f[2]))); break;
        case "request": System.out.println(String.join(",", RNCGeolocationPermissions.permissionsToRequest(declared))); break;
        case "chooser": System.out.println(RNCFileChooser.getAction(true, true,
            RNCFileChooser.needsCameraPermission(declared, Boolean.parseBoolean(f[1])), Boolean.parseBoolean(f[2]))); break;
        default: throw new IllegalArgumentException(f[0]);
      }
    }
  }
}`,
};

let dir: string;

function probe(lines: string[][]): string[] {
  const input = lines.map(fields => [...fields, declared.join(',')].join('\t')).join('\n') + '\n';
  return execFileSync('java', ['-cp', join(dir, 'classes'), 'com.reactnativecommunity.webview.Probe'], {
    input,
    encoding: 'utf8',
  })
    .trim()
    .split('\n');
}

beforeAll(() => {
  dir = compileJava(
    STUBS,
    ['RNCGeolocationPermissions.java', 'RNCFileChooser.java'].map(file => ({
      file: join(library, file),
      packageDir: 'com/reactnativecommunity/webview',
    })),
  );
}, 60_000);

afterAll(() => rmSync(dir, {recursive: true, force: true}));

test('the patched origin check answers as the preview does', () => {
  const answers = probe(GEOLOCATION_ORIGIN_CASES.map(([origin, allowed]) => ['origin', origin, allowed ?? '-']));
  expect(answers).toEqual(GEOLOCATION_ORIGIN_CASES.map(([, , verdict]) => String(verdict)));
});

test('the allowed origin is the app string "webview_geolocation_origin"; without it every origin may ask', () => {
  expect(
    probe([
      ['resource', 'webview_geolocation_origin', 'https://m.mirevo.app'],
      ['resource', 'other', 'x'],
    ]),
  ).toEqual(['https://m.mirevo.app', 'null']);
});

test('with the manifest as declared, a prompt asks for precise and approximate location together', () => {
  expect(probe([['request']])).toEqual([
    'android.permission.ACCESS_FINE_LOCATION,android.permission.ACCESS_COARSE_LOCATION',
  ]);
});

test.each([
  ['not granted, not yet asked', false, true, 'REQUEST_CAMERA_PERMISSION'],
  ['refused just now', false, false, 'CHOOSE_FILE'],
  ['granted', true, true, 'CAPTURE'],
])('a capture input with the camera %s: %s', (_name, granted, canRequest, action) => {
  expect(probe([['chooser', String(granted), String(canRequest)]])).toEqual([action]);
});
