#!/usr/bin/env node
// npm run check:android: the Android side checked by Android's and the JVM's own tools, on a
// machine without the Android SDK. What each step checks, against what, and what it cannot:
// docs/android.md.
const fs = require('node:fs');
const path = require('node:path');
const {ensureTools} = require('./check-android/tools');
const {checkResources} = require('./check-android/resources');
const {checkGradleScripts} = require('./check-android/gradle-scripts');
const {checkKotlin, stubGenerator} = require('./check-android/kotlin');
const {checkKeepRules} = require('./check-android/keep-rules');
const {checkPatches} = require('./check-android/patches');
const {runSelfTest, passedMark} = require('./check-android/self-test');

/**
 * @typedef {{errors: string[], setAside?: string[], gaps?: string[], facts?: string[],
 *   seconds?: number, classes?: string, classpath?: string, aaptRules?: string}} StepResult
 */

/**
 * The steps, each a promise of its result: the Kotlin and the patches compile side by side, the
 * keep rules wait for the app's classes and the resources' rules.
 * @returns {Array<[string, Promise<StepResult>]>}
 */
function startSteps() {
  const timed = (/** @type {() => Promise<StepResult>} */ step) => {
    const started = Date.now();
    return step().then(result => ({...result, seconds: (Date.now() - started) / 1000}));
  };
  const resources = timed(async () => checkResources());
  const gradle = timed(async () => checkGradleScripts());
  const kotlin = timed(() => checkKotlin());
  const patches = timed(() => checkPatches());
  const keepRules = Promise.all([resources, kotlin]).then(([res, app]) =>
    timed(async () =>
      app.classes && app.classpath && res.aaptRules && app.errors.length === 0 && res.errors.length === 0
        ? checkKeepRules({classes: app.classes, classpath: app.classpath, aaptRules: res.aaptRules})
        : {errors: ['not read: the resources or the Kotlin did not build']},
    ),
  );
  return [
    ['resources and manifest', resources],
    ['gradle scripts', gradle],
    ['kotlin', kotlin],
    ['keep rules', keepRules],
    ['patches', patches],
  ];
}

async function main() {
  const problem = ensureTools();
  if (problem) {
    console.error(`check:android: ${problem}`);
    return 1;
  }
  // Built once before the steps that share it start.
  stubGenerator();
  let failed = false;
  for (const [name, pending] of startSteps()) {
    const result = await pending;
    for (const fact of result.facts ?? []) {
      console.log(`  ${name}: ${fact}`);
    }
    for (const line of result.setAside ?? []) {
      console.log(`  ${name}: set aside, newer than the tools: ${line}`);
    }
    for (const gap of result.gaps ?? []) {
      console.log(`  ${name}: gap: ${gap}`);
    }
    const seconds = (result.seconds ?? 0).toFixed(1);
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
async function selfTest(/** @type {boolean} */ always) {
  const mark = passedMark();
  if (!always && fs.existsSync(mark)) {
    console.log('✓ self-test (passed before for this checker and its stand-ins)');
    return 0;
  }
  const started = Date.now();
  const {ok, lines} = await runSelfTest();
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

main().then(
  code => {
    process.exitCode = code;
  },
  error => {
    console.error(error);
    process.exitCode = 1;
  },
);
