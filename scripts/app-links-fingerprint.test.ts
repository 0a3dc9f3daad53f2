/*
 * Runs the fingerprint script as a separate Node process and checks its exit status and output.
 * The success cases generate a throwaway keystore with the real keytool, so that program must be
 * on the PATH. Settings reach the script through environment variables or a gradle.properties file
 * in a temporary Gradle home, which lets the tests cover both sources and their precedence. The
 * failing cases need no keystore.
 */
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'app-links-fingerprint.js');

function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'app-links-'));
}

function run(env: Record<string, string>): {
  status: number;
  stdout: string;
  stderr: string;
} {
  try {
    // `env` replaces the inherited environment, so MIREVO_* values of the developer's shell do not
    // leak in. The empty HOME keeps the user's own ~/.gradle/gradle.properties out as well.
    const stdout = execFileSync('node', [SCRIPT], {
      encoding: 'utf8',
      env: {PATH: process.env.PATH ?? '', HOME: tempDir(), ...env},
    });
    return {status: 0, stdout, stderr: ''};
  } catch (error) {
    // execFileSync throws on a non-zero exit, and the error carries the status and both streams,
    // as strings because an encoding was given.
    const failed = error as {status: number; stdout: string; stderr: string};
    return {
      status: failed.status,
      stdout: failed.stdout,
      stderr: failed.stderr,
    };
  }
}

test("prints the release key's SHA-256 and the assetlinks.json that names the app with it", () => {
  const dir = tempDir();
  const store = path.join(dir, 'release.jks');
  const keytool = ['-keystore', store, '-storepass', 'secret-pass', '-alias', 'upload'];
  execFileSync(
    'keytool',
    ['-genkeypair', ...keytool, '-keyalg', 'RSA', '-keysize', '2048', '-validity', '1', '-dname', 'CN=Test'],
    {stdio: 'ignore'},
  );
  const expected = /SHA256:\s*(\S+)/.exec(
    execFileSync('keytool', ['-list', '-v', ...keytool], {encoding: 'utf8'}),
  )?.[1];

  const {status, stdout} = run({
    MIREVO_RELEASE_STORE_FILE: store,
    MIREVO_RELEASE_STORE_PASSWORD: 'secret-pass',
    MIREVO_RELEASE_KEY_ALIAS: 'upload',
    MIREVO_APPLICATION_ID: 'com.example.shop',
  });
  expect(status).toBe(0);
  // Without a match `expected` is undefined, and this check fails rather than letting the next one
  // look for the text "undefined".
  expect(expected).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  expect(stdout).toContain(`SHA-256: ${expected}`);
  // The first `[` in the output opens the JSON array; the heading lines before it contain none.
  expect(JSON.parse(stdout.slice(stdout.indexOf('[')))).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: 'com.example.shop',
        sha256_cert_fingerprints: [expected],
      },
    },
  ]);
  expect(stdout).not.toContain('secret-pass');
});

test('a Gradle property wins over the environment, as the release build reads them', () => {
  const dir = tempDir();
  const store = path.join(dir, 'release.jks');
  execFileSync(
    'keytool',
    ['-genkeypair', '-keystore', store, '-storepass', 'secret-pass', '-alias', 'upload', '-keyalg', 'RSA'].concat([
      '-keysize',
      '2048',
      '-validity',
      '1',
      '-dname',
      'CN=Test',
    ]),
    {stdio: 'ignore'},
  );
  const gradleHome = tempDir();
  fs.writeFileSync(
    path.join(gradleHome, 'gradle.properties'),
    `MIREVO_RELEASE_STORE_FILE=${store}\nMIREVO_RELEASE_STORE_PASSWORD=secret-pass\nMIREVO_RELEASE_KEY_ALIAS=upload\n`,
  );
  // The environment names a keystore that was never created, so exit status 0 shows that the
  // property values were used.
  const {status, stdout} = run({
    GRADLE_USER_HOME: gradleHome,
    MIREVO_RELEASE_STORE_FILE: path.join(dir, 'another.jks'),
    MIREVO_RELEASE_STORE_PASSWORD: 'other',
    MIREVO_RELEASE_KEY_ALIAS: 'other',
  });
  expect(status).toBe(0);
  expect(stdout).toMatch(/SHA-256: ([0-9A-F]{2}:){31}[0-9A-F]{2}/);
});

test.each([
  ['nothing configured', {}, /MIREVO_RELEASE_STORE_FILE, MIREVO_RELEASE_STORE_PASSWORD, MIREVO_RELEASE_KEY_ALIAS/],
  [
    'the debug keystore',
    {
      MIREVO_RELEASE_STORE_FILE: 'debug.keystore',
      MIREVO_RELEASE_STORE_PASSWORD: 'android',
      MIREVO_RELEASE_KEY_ALIAS: 'androiddebugkey',
    },
    /debug keystore/,
  ],
])('refuses %s', (_, env, message) => {
  // The relative name resolves against android/app and equals the debug keystore's path, so it is
  // refused before keytool runs.
  const {status, stderr} = run(env);
  expect(status).toBe(1);
  expect(stderr).toMatch(message);
});
