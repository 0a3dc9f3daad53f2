#!/usr/bin/env node
// npm run check:android: the Android side checked by Android's and the JVM's own tools, on a
// machine without the Android SDK. What each step checks, against what, and what it cannot:
// docs/android.md.
const fs = require('node:fs');
const path = require('node:path');
const {ensureTools} = require('./check-android/tools');
const {checkResources} = require('./check-android/resources');
const {checkGradleScripts} = require('./check-android/gradle-scripts');
const {checkKotlin} = require('./check-android/kotlin');
const {checkKeepRules} = require('./check-android/keep-rules');
const {checkPatches} = require('./check-android/patches');
const {runSelfTest, passedMark} = require('./check-android/self-test');

/** @typedef {{errors: string[], setAside?: string[], gaps?: string[], facts?: string[]}} StepResult */

/** @type {{classes?: string, classpath?: string, aaptRules?: string, pluginDir?: string}} what a later step reads */
const made = {};

/**
 * Notes what the result made for the steps after it.
 * @template {StepResult & typeof made} T
 * @param {T} result
 */
function keep(result) {
  made.classes ??= result.classes;
  made.classpath ??= result.classpath;
  made.aaptRules ??= result.aaptRules;
  made.pluginDir ??= result.pluginDir;
  return result;
}

/** @type {Array<[string, () => StepResult]>} */
const steps = [
  ['resources and manifest', () => keep(checkResources())],
  ['gradle scripts', () => checkGradleScripts()],
  ['kotlin', () => keep(checkKotlin())],
  [
    'keep rules',
    () =>
      made.classes && made.classpath && made.aaptRules
        ? checkKeepRules({classes: made.classes, classpath: made.classpath, aaptRules: made.aaptRules})
        : {errors: ['not read: the resources or the Kotlin did not build']},
  ],
  ['patches', () => checkPatches({pluginDir: made.pluginDir})],
];

function main() {
  const problem = ensureTools();
  if (problem) {
    console.error(`check:android: ${problem}`);
    return 1;
  }
  let failed = false;
  for (const [name, step] of steps) {
    const started = Date.now();
    const result = step();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    for (const fact of result.facts ?? []) {
      console.log(`  ${name}: ${fact}`);
    }
    for (const line of result.setAside ?? []) {
      console.log(`  ${name}: set aside, newer than the tools: ${line}`);
    }
    for (const gap of result.gaps ?? []) {
      console.log(`  ${name}: gap: ${gap}`);
    }
    if (result.errors.length > 0) {
      failed = true;
      console.error(`✗ ${name} (${seconds}s)\n${result.errors.join('\n')}`);
    } else {
      console.log(`✓ ${name} (${seconds}s)`);
    }
  }
  if (failed) {
    return 1;
  }
  return selfTest(process.argv.includes('--self-test'));
}

/** The checker's self-test, when the checker or its stand-ins changed since it last passed. */
function selfTest(/** @type {boolean} */ always) {
  const mark = passedMark();
  if (!always && fs.existsSync(mark)) {
    console.log('✓ self-test (passed before for this checker and its stand-ins)');
    return 0;
  }
  const started = Date.now();
  const {ok, lines} = runSelfTest();
  for (const line of lines) {
    console.log(`  self-test: ${line}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (!ok) {
    console.error(`✗ self-test (${seconds}s): a planted fault went unreported`);
    return 1;
  }
  fs.mkdirSync(path.dirname(mark), {recursive: true});
  fs.writeFileSync(mark, `${new Date().toISOString()}\n`);
  console.log(`✓ self-test (${seconds}s)`);
  return 0;
}

process.exitCode = main();
