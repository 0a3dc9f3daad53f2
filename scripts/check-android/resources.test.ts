import {fillManifest, withoutNewer} from './resources';

// What the framework resources of API 29 cannot know is set aside by name and listed; any other
// unknown name stays for aapt2 to fail on.
test.each<[string, string, string, string[]]>([
  [
    'a splash attribute of API 31',
    '<style name="A"><item name="android:windowSplashScreenBackground">@android:color/white</item><item name="android:windowLightStatusBar">true</item></style>',
    '<style name="A"><item name="android:windowLightStatusBar">true</item></style>',
    ['f: android:windowSplashScreenBackground (API 31)'],
  ],
  [
    'a manifest attribute of API 33',
    '<application android:localeConfig="@xml/locales_config" android:label="x">',
    '<application android:label="x">',
    ['f: android:localeConfig (API 33)'],
  ],
  [
    'the queries element of API 30',
    '<manifest>\n  <queries>\n    <intent><action android:name="a" /></intent>\n  </queries>\n  <application />\n</manifest>',
    '<manifest>\n  <application />\n</manifest>',
    ['f: <queries> (API 30)'],
  ],
  [
    'a misspelled attribute, kept',
    '<item name="android:windowSplashScreenBackgroud">x</item>',
    '<item name="android:windowSplashScreenBackgroud">x</item>',
    [],
  ],
])('%s', (_name, text, kept, listed) => {
  const setAside: string[] = [];
  expect(withoutNewer(text, 'f', setAside)).toBe(kept);
  expect(setAside).toEqual(listed);
});

test('placeholders are filled as the build fills them; an unknown one fails by name', () => {
  const placeholders = {siteHost: 'm.example.test', usesCleartextTraffic: 'false'};
  expect(fillManifest('<data android:host="${siteHost}" /> ${usesCleartextTraffic}', placeholders)).toBe(
    '<data android:host="m.example.test" /> false',
  );
  expect(() => fillManifest('<a android:value="${sitehost}" />', placeholders)).toThrow(
    'unknown placeholder ${sitehost}',
  );
});
