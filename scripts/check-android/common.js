// What the Android check's steps share: paths, the build settings Gradle reads, and running a tool.
const fs = require('node:fs');
const path = require('node:path');
const {execFile, spawnSync} = require('node:child_process');

const ROOT = path.join(__dirname, '../..');
const ANDROID = path.join(ROOT, 'android');
const APP_MAIN = path.join(ANDROID, 'app/src/main');
// Under build/ (gitignored); the compiled stubs are cached in CACHE by a key.
const WORK = path.join(ROOT, 'build/check-android');
const CACHE = path.join(ROOT, 'node_modules/.cache/check-android');

/** The JDK whose javac is on PATH: groovy and proguard need it as JAVA_HOME. */
function javaHome() {
  const javac = spawnSync('sh', ['-c', 'readlink -f "$(command -v javac)"'], {encoding: 'utf8'}).stdout.trim();
  return javac ? path.dirname(path.dirname(javac)) : undefined;
}
const JAVA_HOME = process.env.JAVA_HOME || javaHome();

/**
 * A tool's run: `ok` and what it printed (stdout and stderr together).
 * @param {string} command
 * @param {string[]} args
 * @param {{cwd?: string, input?: string}} [options]
 */
function run(command, args, options = {}) {
  const env = {...process.env, JAVA_HOME};
  const result = spawnSync(command, args, {encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env, ...options});
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? String(result.error) : ''}`;
  return {ok: result.status === 0, output};
}

/**
 * The same as `run`, without holding the process up: two compiles can run side by side.
 * @param {string} command
 * @param {string[]} args
 * @returns {Promise<{ok: boolean, output: string}>}
 */
function runAsync(command, args) {
  return new Promise(resolve => {
    execFile(
      command,
      args,
      {encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: {...process.env, JAVA_HOME}},
      (error, stdout, stderr) => {
        const failure = error && !('code' in error && typeof error.code === 'number') ? String(error) : '';
        resolve({ok: !error, output: `${stdout ?? ''}${stderr ?? ''}${failure}`});
      },
    );
  });
}

/** A fresh, empty folder. */
function freshDir(/** @type {string} */ dir) {
  fs.rmSync(dir, {recursive: true, force: true});
  fs.mkdirSync(dir, {recursive: true});
  return dir;
}

/** Every file under `dir` whose name passes `keep`, sorted. */
function filesUnder(/** @type {string} */ dir, /** @type {(name: string) => boolean} */ keep) {
  if (!fs.existsSync(dir)) {
    return [];
  }
  return fs
    .readdirSync(dir, {recursive: true, withFileTypes: true})
    .filter(entry => entry.isFile() && keep(entry.name))
    .map(entry => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * The settings app/build.gradle and android/build.gradle give the build, read as Gradle would
 * with the same environment (MIREVO_SITE_BASE_URL, MIREVO_APPLICATION_ID).
 */
function buildSettings(/** @type {NodeJS.ProcessEnv} */ env = process.env) {
  const root = fs.readFileSync(path.join(ANDROID, 'build.gradle'), 'utf8');
  const app = fs.readFileSync(path.join(ANDROID, 'app/build.gradle'), 'utf8');
  const ext = (/** @type {string} */ name) => {
    const match = new RegExp(`\\b${name}\\s*=\\s*"?([\\w.]+)"?`).exec(root);
    if (!match?.[1]) {
      throw new Error(`android/build.gradle sets no ${name}`);
    }
    return match[1];
  };
  const appValue = (/** @type {string} */ name) => {
    const match = new RegExp(`\\b${name}\\s+"?([\\w.]+)"?`).exec(app);
    if (!match?.[1]) {
      throw new Error(`android/app/build.gradle sets no ${name}`);
    }
    return match[1];
  };
  // `System.getenv("NAME") ?: "default"`: Groovy's Elvis takes the default for an empty value too.
  const setting = (/** @type {string} */ name) => {
    const match = new RegExp(`getenv\\("${name}"\\) \\?: "([^"]+)"`).exec(app);
    if (!match?.[1]) {
      throw new Error(`android/app/build.gradle reads no ${name}`);
    }
    return env[name] || match[1];
  };
  const site = setting('MIREVO_SITE_BASE_URL');
  return {
    namespace: appValue('namespace'),
    applicationId: setting('MIREVO_APPLICATION_ID'),
    minSdk: Number(ext('minSdkVersion')),
    targetSdk: Number(ext('targetSdkVersion')),
    kotlinVersion: ext('kotlinVersion'),
    versionCode: appValue('versionCode'),
    versionName: appValue('versionName'),
    site,
    siteHost: new URL(site).hostname,
  };
}

module.exports = {JAVA_HOME, ROOT, ANDROID, APP_MAIN, WORK, CACHE, run, runAsync, freshDir, filesUnder, buildSettings};
