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
  'android/text/TextUtils.java': `package android.text;
public class TextUtils {
  public static boolean isEmpty(CharSequence s) { return s == null || s.length() == 0; }
  public static boolean equals(CharSequence a, CharSequence b) { return a == null ? b == null : a.equals(b); }
}`,
  'android/webkit/WebView.java': `package android.webkit;
public class WebView {}`,
  'androidx/annotation/Nullable.java': `package androidx.annotation;
public @interface Nullable {}`,
  'androidx/webkit/ScriptHandler.java': `package androidx.webkit;
public interface ScriptHandler { void remove(); }`,
  'androidx/webkit/WebViewFeature.java': `package androidx.webkit;
public class WebViewFeature {
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static java.util.Set<String> supported = new java.util.HashSet<>();
  public static boolean isFeatureSupported(String feature) { return supported.contains(feature); }
}`,
  'androidx/webkit/WebViewCompat.java': `package androidx.webkit;
public class WebViewCompat {
  public static final java.util.List<String> log = new java.util.ArrayList<>();
  private static int count = 0;
  public static ScriptHandler addDocumentStartJavaScript(android.webkit.WebView view, String script, java.util.Set<String> rules) {
    final int id = ++count;
    for (String rule : rules) if (!rule.matches("https?://[^/]+")) throw new IllegalArgumentException(rule);
    log.add("add#" + id + " " + script + " " + rules);
    return () -> log.add("remove#" + id);
  }
}`,
  'android/app/Activity.java': `package android.app;
public class Activity {}`,
  'androidx/activity/OnBackPressedCallback.java': `package androidx.activity;
public abstract class OnBackPressedCallback {
  OnBackPressedDispatcher dispatcher;
  public OnBackPressedCallback(boolean enabled) {}
  public abstract void handleOnBackPressed();
  public final void remove() { if (dispatcher != null) dispatcher.callbacks.remove(this); }
}`,
  'androidx/activity/OnBackPressedDispatcher.java': `package androidx.activity;
public class OnBackPressedDispatcher {
  final java.util.ArrayList<OnBackPressedCallback> callbacks = new java.util.ArrayList<>();
  public void addCallback(OnBackPressedCallback callback) { callback.dispatcher = this; callbacks.add(callback); }
  /** The newest callback answers, as androidx's dispatcher asks the last added first. */
  public String onBackPressed() {
    if (callbacks.isEmpty()) return "app";
    callbacks.get(callbacks.size() - 1).handleOnBackPressed();
    return "callback";
  }
}`,
  'androidx/activity/ComponentActivity.java': `package androidx.activity;
public class ComponentActivity extends android.app.Activity {
  private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher();
  public OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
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
        case "document-start": System.out.println(documentStart(f)); break;
        case "fullscreen-back": System.out.println(fullscreenBack(f[1])); break;
        default: throw new IllegalArgumentException(f[0]);
      }
    }
  }
  // f: supported?, resource name, origin, then the scripts given one after another ("-": none).
  static String documentStart(String[] f) {
    androidx.webkit.WebViewFeature.supported.clear();
    if (f[1].equals("yes")) androidx.webkit.WebViewFeature.supported.add("DOCUMENT_START_SCRIPT");
    androidx.webkit.WebViewCompat.log.clear();
    android.content.Context context = new android.content.Context(f[2], f[3]);
    RNCDocumentStartScript script = new RNCDocumentStartScript();
    java.util.List<String> out = new java.util.ArrayList<>();
    for (int i = 4; i < f.length - 1; i++) {
      script.apply(new android.webkit.WebView(), context, f[i].equals("-") ? null : f[i]);
      out.add(script.isInstalled() ? "installed" : "evaluate");
    }
    out.add(String.valueOf(androidx.webkit.WebViewCompat.log));
    out.add(String.valueOf(RNCDocumentStartScript.allowedOriginRules(context)));
    return String.join(" | ", out);
  }
  static String fullscreenBack(String steps) {
    androidx.activity.ComponentActivity activity = new androidx.activity.ComponentActivity();
    final int[] left = {0};
    RNCFullscreenBack back = new RNCFullscreenBack(() -> left[0]++);
    java.util.List<String> out = new java.util.ArrayList<>();
    for (String step : steps.split(",")) {
      if (step.equals("show")) back.start(activity);
      else if (step.equals("hide")) back.stop();
      else if (step.equals("plain")) back.start(new android.app.Activity());
      else out.add(activity.getOnBackPressedDispatcher().onBackPressed() + ":" + left[0]);
    }
    return String.join(",", out);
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
    [
      'RNCGeolocationPermissions.java',
      'RNCFileChooser.java',
      'RNCDocumentStartScript.java',
      'RNCFullscreenBack.java',
    ].map(file => ({file: join(library, file), packageDir: 'com/reactnativecommunity/webview'})),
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

const SITE = 'https://m.mirevo.app';

test.each([
  [
    'supported, with the site: installed once for the site alone, replaced when it changes',
    ['yes', 'webview_site_origin', SITE, 'a', 'a', 'b', '-'],
    `installed | installed | installed | evaluate | [add#1 a [${SITE}], remove#1, add#2 b [${SITE}], remove#2] | [${SITE}]`,
  ],
  [
    'not supported: the library evaluates it at onPageStarted',
    ['no', 'webview_site_origin', SITE, 'a'],
    `evaluate | [] | [${SITE}]`,
  ],
  [
    'no site named: nothing at document start, the listener for every origin',
    ['yes', 'other', SITE, 'a'],
    'evaluate | [] | [*]',
  ],
  [
    'an origin the WebView refuses as a rule: evaluated instead',
    ['yes', 'webview_site_origin', 'nonsense', 'a'],
    'evaluate | [] | [nonsense]',
  ],
])('the document-start script, %s', (_name, fields, expected) => {
  expect(probe([['document-start', ...fields]])).toEqual([expected]);
});

test.each([
  [
    "fullscreen: Back leaves it and goes no further; after, Back is the app's",
    'show,back,hide,back',
    'callback:1,app:1',
  ],
  ['shown twice: one callback', 'show,show,back,hide,back', 'callback:1,app:1'],
  ["an activity without a dispatcher: Back stays the app's", 'plain,back', 'app:0'],
])('Back while a video is fullscreen, %s', (_name, steps, expected) => {
  expect(probe([['fullscreen-back', steps]])).toEqual([expected]);
});
