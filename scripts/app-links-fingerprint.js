#!/usr/bin/env node
// Prints the SHA-256 fingerprint of the release signing certificate and the
// /.well-known/assetlinks.json the site must serve for App Links. It reads the keystore that the
// release build reads (android/app/build.gradle): MIREVO_RELEASE_* as Gradle properties (the
// user's gradle.properties, then the project's), else from the environment. Passwords reach
// keytool through its environment, never its command line.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const APP_DIR = path.resolve(__dirname, '../android/app');
const NAMES = ['MIREVO_RELEASE_STORE_FILE', 'MIREVO_RELEASE_STORE_PASSWORD', 'MIREVO_RELEASE_KEY_ALIAS'];

/** `name=value` lines of a Gradle properties file; comments and blank lines skipped. */
function readProperties(file) {
  const values = {};
  if (!fs.existsSync(file)) {
    return values;
  }
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([^#!=:\s][^=:]*?)\s*[=:]\s*(.*)$/.exec(line);
    const [, key, value] = match ?? [];
    if (key !== undefined && value !== undefined) {
      values[key] = value.trim();
    }
  }
  return values;
}

/**
 * The signing settings as the build finds them: `project.findProperty(name) ?: System.getenv(name)`,
 * where a property of the user's gradle.properties wins over one of the project's.
 */
function signingSettings(env = process.env) {
  const userHome = env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  const properties = {
    ...readProperties(path.resolve(APP_DIR, '../gradle.properties')),
    ...readProperties(path.join(userHome, 'gradle.properties')),
  };
  /** @type {Record<string, string | undefined>} */
  const settings = {};
  for (const name of NAMES) {
    settings[name] = properties[name] || env[name];
  }
  const missing = NAMES.filter(name => !settings[name]);
  if (missing.length > 0) {
    throw new Error(`Release signing is not configured: set ${missing.join(', ')} (see docs/links-and-share.md).`);
  }
  const store = path.resolve(APP_DIR, settings.MIREVO_RELEASE_STORE_FILE ?? '');
  // Gradle compares canonical files: a link to the debug keystore is the debug keystore.
  const canonical = (/** @type {string} */ file) => (fs.existsSync(file) ? fs.realpathSync(file) : file);
  if (canonical(store) === canonical(path.join(APP_DIR, 'debug.keystore'))) {
    throw new Error('MIREVO_RELEASE_STORE_FILE names the debug keystore; App Links name the release key.');
  }
  // Both were checked above.
  return {
    store,
    password: settings.MIREVO_RELEASE_STORE_PASSWORD ?? '',
    alias: settings.MIREVO_RELEASE_KEY_ALIAS ?? '',
  };
}

/** The "SHA256:" line of `keytool -list -v`. */
function sha256Of(listing) {
  const match = /^\s*SHA-?256:\s*((?:[0-9A-F]{2}:){31}[0-9A-F]{2})\s*$/im.exec(listing);
  const fingerprint = match?.[1];
  if (fingerprint === undefined) {
    throw new Error('keytool printed no SHA-256 fingerprint.');
  }
  return fingerprint.toUpperCase();
}

function assetLinks(packageName, fingerprint) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [fingerprint],
      },
    },
  ];
}

function main() {
  const {store, password, alias} = signingSettings();
  const listing = execFileSync(
    'keytool',
    ['-list', '-v', '-keystore', store, '-alias', alias, '-storepass:env', 'MIREVO_KEYTOOL_STORE_PASSWORD'],
    {
      encoding: 'utf8',
      env: {...process.env, MIREVO_KEYTOOL_STORE_PASSWORD: password},
    },
  );
  const fingerprint = sha256Of(listing);
  const packageName = process.env.MIREVO_APPLICATION_ID || 'com.mirevo.app';
  process.stdout.write(`SHA-256: ${fingerprint}\n\n/.well-known/assetlinks.json:\n`);
  process.stdout.write(`${JSON.stringify(assetLinks(packageName, fingerprint), null, 2)}\n`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}
