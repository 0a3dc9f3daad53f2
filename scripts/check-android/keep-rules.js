// The release build's keep rules read by ProGuard (Debian's proguard-cli) over the app's compiled
// classes: the app's proguard-rules.pro, React Native's consumer rules and the rules aapt2 wrote
// for the manifest and resources. A rule that does not parse fails here; the run lists which of
// the app's classes the rules keep and which a shrinker would remove.
const fs = require('node:fs');
const path = require('node:path');
const {ROOT, ANDROID, WORK, run} = require('./common');

const RN_RULES = path.join(
  path.dirname(require.resolve('react-native/package.json', {paths: [ROOT]})),
  'ReactAndroid/proguard-rules.pro',
);

/**
 * @param {{classes: string, classpath: string, aaptRules: string, appRules?: string}} inputs
 */
function checkKeepRules({classes, classpath, aaptRules, appRules = path.join(ANDROID, 'app/proguard-rules.pro')}) {
  const work = path.join(WORK, 'keep-rules');
  fs.mkdirSync(work, {recursive: true});
  const seeds = path.join(work, 'seeds.txt');
  const usage = path.join(work, 'usage.txt');
  const quote = (/** @type {string} */ file) => `'${file}'`;
  const config = [
    `-injars ${quote(classes)}`,
    ...classpath.split(':').map(jar => `-libraryjars ${quote(jar)}`),
    // Only the rules are read: nothing is optimised, renamed or written.
    '-dontoptimize',
    '-dontobfuscate',
    '-dontpreverify',
    '-dontnote',
    // The stubs and stand-ins hold only what the app reaches, not all the rules name; the JDK's
    // own classes are of Java 17, newer than ProGuard 6.2 reads, and are left out.
    '-dontwarn',
    '-ignorewarnings',
    `-printseeds ${quote(seeds)}`,
    `-printusage ${quote(usage)}`,
    ...[RN_RULES, appRules, aaptRules].map(file => `-include ${quote(file)}`),
  ];
  const configFile = path.join(work, 'config.pro');
  fs.writeFileSync(configFile, `${config.join('\n')}\n`);
  const read = run('proguard', [`@${configFile}`]);
  if (!read.ok) {
    return {errors: [`proguard:\n${read.output.trim()}`], facts: []};
  }
  const appClass = /^(com\.mirevo\.[\w$.]+)$/;
  const kept = [
    ...new Set(
      fs
        .readFileSync(seeds, 'utf8')
        .split('\n')
        .filter(line => appClass.test(line)),
    ),
  ];
  const removed = fs
    .readFileSync(usage, 'utf8')
    .split('\n')
    .filter(line => appClass.test(line));
  return {
    errors: [],
    facts: [`kept by the rules: ${kept.join(', ') || 'none'}`, `removed as unused: ${removed.join(', ') || 'none'}`],
  };
}

module.exports = {checkKeepRules};
