// The tools the Android check runs, and the Debian packages that bring them. The Kotlin compiler
// is an npm dev dependency (kotlin-compiler, pinned to the app's kotlinVersion).
const fs = require('node:fs');
const path = require('node:path');
const {spawnSync} = require('node:child_process');
const {aptInstall, aptMachine, runCommands} = require('../apt');
const {onPath} = require('../chromium');

const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const KOTLINC = path.join(__dirname, '../../node_modules/kotlin-compiler/bin/kotlinc');

/** What each Debian package brings: a command on PATH or a file. */
const PACKAGES = [
  {name: 'aapt', has: () => onPath(['aapt2']) !== null},
  {name: 'android-framework-res', has: () => fs.existsSync(FRAMEWORK_RES)},
  {name: 'proguard-cli', has: () => onPath(['proguard']) !== null},
  {name: 'groovy', has: () => onPath(['groovy']) !== null},
  // javac 17: what React Native 0.86's Gradle build wants; also what kotlinc runs on.
  {name: 'openjdk-17-jdk-headless', has: () => javaMajor() === 17},
];

function javaMajor() {
  const result = spawnSync('javac', ['-version'], {encoding: 'utf8'});
  const match = /javac (\d+)/.exec(`${result.stdout}${result.stderr}`);
  return match ? Number(match[1]) : null;
}

/** Installs what is missing, or returns why it cannot; null when everything is there. */
function ensureTools() {
  const missing = PACKAGES.filter(pkg => !pkg.has()).map(pkg => pkg.name);
  if (!fs.existsSync(KOTLINC)) {
    return `${KOTLINC} is missing: run npm ci`;
  }
  const plan = aptInstall(missing, aptMachine());
  if (plan.error) {
    return plan.error;
  }
  if (plan.commands.length > 0) {
    console.log(`check:android: installing Debian's ${missing.join(', ')} with apt-get`);
    if (!runCommands('check:android', plan.commands)) {
      return 'apt-get failed';
    }
    const still = PACKAGES.filter(pkg => !pkg.has()).map(pkg => pkg.name);
    if (still.length > 0) {
      return `still missing after the install: ${still.join(', ')}`;
    }
  }
  return null;
}

module.exports = {FRAMEWORK_RES, KOTLINC, ensureTools};
