// Gradle cannot run here, so the release set-up is read from the build script itself.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const gradle = fs.readFileSync(path.join(ROOT, 'android/app/build.gradle'), 'utf8');
const NAMES = [
  'MIREVO_RELEASE_STORE_FILE',
  'MIREVO_RELEASE_STORE_PASSWORD',
  'MIREVO_RELEASE_KEY_ALIAS',
  'MIREVO_RELEASE_KEY_PASSWORD',
];

/** The body of `name {` … `}` inside `parent {`, by brace depth. */
function block(text: string, parent: string, name: string): string {
  // The child is searched from the parent's position, so a `release {` in an earlier block is
  // passed over. A missing parent gives -1, which indexOf treats as 0, so `inner` could still
  // match; hence both are checked.
  const start = text.indexOf(`${parent} {`);
  const inner = text.indexOf(`${name} {`, start);
  expect(start >= 0 && inner >= 0).toBe(true);
  let depth = 0;
  for (let i = text.indexOf('{', inner); i < text.length; i++) {
    // For `release { a { } }` the depth runs 1, 2, 1, 0, and the slice ends with the brace that
    // brought it to 0.
    depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
    if (depth === 0) {
      return text.slice(inner, i + 1);
    }
  }
  throw new Error(`${name} never closes`);
}

test('the release build is signed with its own key, shrunk, and never with the debug key', () => {
  const release = block(gradle, 'buildTypes', 'release');
  expect(release).toMatch(/signingConfig signingConfigs\.release/);
  // This searches the block's whole text, so even a Gradle comment containing "debug" fails the
  // test.
  expect(release).not.toMatch(/debug/);
  expect(release).toMatch(/minifyEnabled true/);
  expect(release).toMatch(/shrinkResources true/);
  expect(release).toMatch(/proguard-android-optimize\.txt"\), "proguard-rules\.pro"/);
  expect(block(gradle, 'signingConfigs', 'release')).not.toMatch(/debug|android'/);
  expect(gradle).toMatch(/"preReleaseBuild" \}\.configureEach \{ dependsOn checkReleaseSigning \}/);
});

test.each(NAMES)('%s is read from a Gradle property or the environment, and named in the README', name => {
  expect(gradle).toContain(`"${name}"`);
  // One shared lookup serves the four names, so this check is the same in each case; the quoted
  // name above ties the case to the script. Gradle's `?:` falls through to the environment when
  // the property is null or empty.
  expect(gradle).toMatch(/project\.findProperty\(name\) \?: System\.getenv\(name\)/);
  expect(fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8')).toContain(name);
});

test('the bundle task takes the MIREVO_* settings, but not the signing ones, as inputs', () => {
  expect(gradle).toMatch(
    /tasks\.withType\(com\.facebook\.react\.tasks\.BundleHermesCTask\)\.configureEach \{\s*inputs\.property\("mirevoSettings", bundleSettings\)/,
  );
  expect(gradle).toMatch(/name\.startsWith\("MIREVO_"\) && !name\.startsWith\("MIREVO_RELEASE_"\)/);
});

test("Metro's transform cache key changes with every setting the bundle inlines", () => {
  const {settingsDigest} = require('./settings-digest');
  const base = {PATH: '/bin', MIREVO_SITE_BASE_URL: 'https://a.example'};
  const digest = settingsDigest(base);
  // Unrelated variables and signing values must leave the digest alone, while a changed MIREVO_
  // value or a newly added MIREVO_ name must alter it.
  expect(settingsDigest({...base, PATH: '/usr/bin'})).toBe(digest);
  expect(settingsDigest({...base, MIREVO_RELEASE_KEY_PASSWORD: 'x'})).toBe(digest);
  expect(settingsDigest({...base, MIREVO_SITE_BASE_URL: 'https://b.example'})).not.toBe(digest);
  expect(settingsDigest({...base, MIREVO_CHANNEL_CODE: 'other'})).not.toBe(digest);
});

test('Chinese resources of React Native and the libraries ship; other languages do not', () => {
  expect(gradle).toMatch(/resourceConfigurations \+= \["zh-rCH", "zh-rCN", "zh"\]/);
});
