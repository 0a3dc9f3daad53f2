// res/ and the manifest, compiled and linked by aapt2 against the API 29 framework resources
// (Debian's android-framework-res), once per build type with the placeholders app/build.gradle
// and React Native's Gradle plugin fill. What is newer than API 29 is set aside and listed.
const fs = require('node:fs');
const path = require('node:path');
const {FRAMEWORK_RES} = require('./tools');
const {APP_MAIN, WORK, run, freshDir, filesUnder, buildSettings} = require('./common');

const STAND_IN_RES = path.join(__dirname, 'stand-ins/res');

/**
 * Attributes and manifest elements newer than the framework resources (API 29), with their API level
 * (each one's "Added in API level" in the android.R.attr and manifest element reference). Only
 * these are set aside: any other name the framework lacks is an error, as a misspelling is.
 */
const NEWER_ATTRIBUTES = {
  'android:windowSplashScreenBackground': 31,
  'android:windowSplashScreenAnimatedIcon': 31,
  'android:windowSplashScreenAnimationDuration': 31,
  'android:windowSplashScreenIconBackgroundColor': 31,
  'android:windowSplashScreenBrandingImage': 31,
  'android:windowSplashScreenBehavior': 33,
  'android:dataExtractionRules': 31,
  'android:localeConfig': 33,
  'android:enableOnBackInvokedCallback': 33,
  'android:windowOptOutEdgeToEdgeEnforcement': 35,
};
const NEWER_ELEMENTS = {queries: 30};

/** Placeholders, as app/build.gradle (siteHost) and the React Native plugin (cleartext) fill them. */
const BUILD_TYPES = {debug: {usesCleartextTraffic: 'true'}, release: {usesCleartextTraffic: 'false'}};

const escapeRe = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text without what the framework cannot know yet; `setAside` gets a line for each.
 * @param {string} text
 * @param {string} where
 * @param {string[]} setAside
 */
function withoutNewer(text, where, setAside) {
  let out = text;
  for (const [name, api] of Object.entries(NEWER_ATTRIBUTES)) {
    const item = new RegExp(`\\s*<item\\s+name="${escapeRe(name)}"\\s*>[^<]*</item>`, 'g');
    const attribute = new RegExp(`\\s+${escapeRe(name)}="[^"]*"`, 'g');
    for (const pattern of [item, attribute]) {
      if (pattern.test(out)) {
        setAside.push(`${where}: ${name} (API ${api})`);
        out = out.replace(pattern, '');
      }
    }
  }
  for (const [name, api] of Object.entries(NEWER_ELEMENTS)) {
    const element = new RegExp(`\\s*<${name}[\\s>][\\s\\S]*?</${name}>`, 'g');
    if (element.test(out)) {
      setAside.push(`${where}: <${name}> (API ${api})`);
      out = out.replace(element, '');
    }
  }
  return out;
}

/**
 * The manifest as the build would merge it for this app alone: the namespace as its package,
 * the placeholders filled; an unknown placeholder is an error.
 * @param {string} text
 * @param {Record<string, string>} placeholders
 */
function fillManifest(text, placeholders) {
  const unknown = [...text.matchAll(/\$\{([^}]*)\}/g)]
    .map(match => match[1] ?? '')
    .filter(name => !(name in placeholders));
  if (unknown.length > 0) {
    throw new Error(`AndroidManifest.xml: unknown placeholder ${unknown.map(name => `\${${name}}`).join(', ')}`);
  }
  return text.replace(/\$\{([^}]*)\}/g, (_all, /** @type {string} */ name) => placeholders[name] ?? '');
}

/**
 * @param {{main?: string, env?: NodeJS.ProcessEnv, work?: string}} [options] another src/main and
 *   work folder (the self-test's)
 * @returns {{errors: string[], setAside: string[], gaps: string[], facts: string[], aaptRules?: string}}
 */
function checkResources({main = APP_MAIN, env = process.env, work: workDir = path.join(WORK, 'res')} = {}) {
  const settings = buildSettings(env);
  const work = freshDir(workDir);
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const setAside = [];
  const gaps = filesUnder(STAND_IN_RES, name => name.endsWith('.xml')).flatMap(file =>
    [...fs.readFileSync(file, 'utf8').matchAll(/<(style|dimen|drawable)\s+name="([^"]+)"/g)].map(
      ([, type, name]) => `resource ${type}/${name} (androidx.appcompat, a name only)`,
    ),
  );

  // The app's res/, less what is newer, plus the value app/build.gradle adds with resValue.
  const res = path.join(work, 'res');
  for (const file of filesUnder(path.join(main, 'res'), () => true)) {
    const relative = path.relative(path.join(main, 'res'), file);
    const target = path.join(res, relative);
    fs.mkdirSync(path.dirname(target), {recursive: true});
    if (file.endsWith('.xml')) {
      fs.writeFileSync(target, withoutNewer(fs.readFileSync(file, 'utf8'), `res/${relative}`, setAside));
    } else {
      fs.copyFileSync(file, target);
    }
  }
  const generated = path.join(work, 'generated/values');
  fs.mkdirSync(generated, {recursive: true});
  fs.writeFileSync(
    path.join(generated, 'gradleResValues.xml'),
    `<resources><string name="webview_geolocation_origin">${settings.site}</string></resources>\n`,
  );

  const flats = [];
  for (const [name, dir] of [
    ['res', res],
    ['generated', path.join(work, 'generated')],
    ['stand-ins', STAND_IN_RES],
  ]) {
    const flat = path.join(work, `${name}.zip`);
    const compiled = run('aapt2', ['compile', '--dir', /** @type {string} */ (dir), '-o', flat]);
    if (!compiled.ok) {
      errors.push(`aapt2 compile ${name}:\n${compiled.output.trim()}`);
    }
    flats.push(flat);
  }
  if (errors.length > 0) {
    return {errors, setAside, gaps, facts: []};
  }

  const facts = [];
  const manifestText = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  for (const [buildType, placeholders] of Object.entries(BUILD_TYPES)) {
    const manifestAside = buildType === 'debug' ? setAside : [];
    let filled;
    try {
      filled = fillManifest(withoutNewer(manifestText, 'AndroidManifest.xml', manifestAside), {
        ...placeholders,
        siteHost: settings.siteHost,
      });
    } catch (error) {
      errors.push(`${buildType}: ${/** @type {Error} */ (error).message}`);
      continue;
    }
    const manifest = path.join(work, `AndroidManifest-${buildType}.xml`);
    fs.writeFileSync(manifest, filled.replace(/<manifest\b/, `<manifest package="${settings.namespace}"`));
    const apk = path.join(work, `${buildType}.apk`);
    const linked = run('aapt2', [
      'link',
      '-I',
      FRAMEWORK_RES,
      '--manifest',
      manifest,
      '-o',
      apk,
      '--min-sdk-version',
      String(settings.minSdk),
      '--target-sdk-version',
      String(settings.targetSdk),
      '--version-code',
      settings.versionCode,
      '--version-name',
      settings.versionName,
      '--rename-manifest-package',
      settings.applicationId,
      '--java',
      path.join(work, `r-${buildType}`),
      '--proguard',
      path.join(work, `aapt-rules-${buildType}.pro`),
      ...flats,
    ]);
    if (!linked.ok) {
      errors.push(`aapt2 link (${buildType}):\n${linked.output.trim()}`);
      continue;
    }
    const badging = checkBadging(apk, settings, placeholders.usesCleartextTraffic === 'true');
    errors.push(...badging.errors.map(error => `${buildType}: ${error}`));
    facts.push(`${buildType}: ${badging.summary}`);
  }
  return {errors, setAside, gaps, facts, aaptRules: path.join(work, 'aapt-rules-release.pro')};
}

/**
 * What the linked manifest says, checked against the build's settings.
 * @param {string} apk
 * @param {ReturnType<typeof buildSettings>} settings
 * @param {boolean} cleartext
 */
function checkBadging(apk, settings, cleartext) {
  const errors = [];
  const badging = run('aapt2', ['dump', 'badging', apk]).output;
  const tree = run('aapt2', ['dump', 'xmltree', '--file', 'AndroidManifest.xml', apk]).output;
  const expect = (/** @type {boolean} */ holds, /** @type {string} */ what) => holds || errors.push(what);
  expect(badging.includes(`package: name='${settings.applicationId}'`), `package is not ${settings.applicationId}`);
  expect(badging.includes(`sdkVersion:'${settings.minSdk}'`), `minSdkVersion is not ${settings.minSdk}`);
  expect(badging.includes(`targetSdkVersion:'${settings.targetSdk}'`), `targetSdkVersion is not ${settings.targetSdk}`);
  expect(
    badging.includes(`launchable-activity: name='${settings.namespace}.MainActivity'`),
    `${settings.namespace}.MainActivity is not the launchable activity`,
  );
  expect(
    new RegExp(`:usesCleartextTraffic\\([^)]*\\)=${cleartext}\\n`).test(tree),
    `usesCleartextTraffic is not ${cleartext}`,
  );
  // The App Links filter: autoVerify, https, the site's host, under the activity.
  const filters = tree.split(/\n\s+E: intent-filter/).slice(1);
  const filter = filters.find(text =>
    /:autoVerify\([^)]*\)=true\n/.test(text.split(/\n\s+E: (?:activity|service)/)[0] ?? ''),
  );
  expect(
    Boolean(filter?.includes('"https"') && filter.includes(`"${settings.siteHost}"`)),
    `no autoVerify https intent filter for ${settings.siteHost}`,
  );
  const summary = `${settings.applicationId}, minSdk ${settings.minSdk}, targetSdk ${settings.targetSdk}, cleartext ${cleartext}, App Links for https://${settings.siteHost}`;
  return {errors, summary};
}

module.exports = {checkResources, withoutNewer, fillManifest};
