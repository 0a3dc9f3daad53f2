// The checker's own test: faults planted in a copy of src/main, each of which a run must report.
// The faults are files of their own, or additions to the manifest, so a change to the app's own
// sources does not break them. It runs when the checker, its stand-ins or StubGen change (keyed
// by their hash), or with --self-test.
const fs = require('node:fs');
const path = require('node:path');
const {APP_MAIN, WORK, CACHE, ROOT, freshDir, filesUnder} = require('./common');
const {checkKotlin, hashOf} = require('./kotlin');
const {checkResources} = require('./resources');

const KOTLIN_FAULTS = [
  {
    name: 'a wrong override',
    file: 'PlantedOverride.kt',
    text: 'class PlantedOverride : com.facebook.react.ReactActivity() {\n  override fun getMainComponentNames(): String = "x"\n}\n',
    expect: /PlantedOverride\.kt:\d+:\d+: error: 'getMainComponentNames' overrides nothing/,
  },
  {
    name: 'a nullable value used unchecked',
    file: 'PlantedNullable.kt',
    text: 'fun plantedNullable(intent: android.content.Intent): Int = intent.getStringExtra("x").length\n',
    expect: /PlantedNullable\.kt:\d+:\d+: error: only safe \(\?\.\) or non-null asserted/i,
  },
  {
    name: 'an Android type with no stand-in',
    file: 'PlantedNoStandIn.kt',
    text: 'fun plantedNoStandIn(context: android.content.Context): Any = android.widget.Toast.makeText(context, "x", 0)\n',
    expect: /no stand-in for android\.widget\.Toast/,
  },
  {
    name: 'a misspelled API',
    file: 'PlantedMisspelled.kt',
    text: 'fun plantedMisspelled(): String = android.content.Intent.ACTION_VEIW\n',
    expect: /PlantedMisspelled\.kt:\d+:\d+: error: unresolved reference 'ACTION_VEIW'/,
  },
  {
    name: 'a warning (warnings are errors)',
    file: 'PlantedWarning.kt',
    // kotlinc prints no warnings once there are errors: this one is compiled on its own.
    alone: true,
    text: 'fun plantedWarning(value: Any): Int = (value as List<String>).size\n',
    expect: /warnings found and -Werror[\s\S]*PlantedWarning\.kt:\d+:\d+: warning: unchecked cast/,
  },
];

/** @type {Array<{name: string, files?: Record<string, string>, manifest?: string, expect: RegExp}>} */
const RESOURCE_FAULTS = [
  {
    name: 'bad XML',
    files: {'values/planted.xml': '<resources><string name="planted">x</resources>\n'},
    expect: /planted\.xml.*(?:mismatched tag|not well-formed)/i,
  },
  {
    name: 'a missing drawable',
    files: {
      'drawable/planted.xml':
        '<layer-list xmlns:android="http://schemas.android.com/apk/res/android"><item android:drawable="@drawable/planted_missing"/></layer-list>\n',
    },
    expect: /planted\.xml.*resource drawable\/planted_missing .*not found/i,
  },
  {
    name: 'a wrong attribute',
    files: {
      'values/planted.xml':
        '<resources><style name="Planted"><item name="android:windowLightStatusBarr">true</item></style></resources>\n',
    },
    expect: /planted\.xml.*style attribute 'android:attr\/windowLightStatusBarr' not found/i,
  },
  {
    name: 'an unknown placeholder',
    manifest: '<meta-data android:name="planted" android:value="${plantedPlaceholder}" />',
    expect: /unknown placeholder \$\{plantedPlaceholder\}/,
  },
  {
    name: 'a misplaced intent filter',
    manifest: '<intent-filter><action android:name="android.intent.action.VIEW" /></intent-filter>',
    expect: /unexpected element <intent-filter> found in <manifest><application>/,
  },
];

/** A copy of src/main under `dir`. */
function copyMain(/** @type {string} */ dir) {
  const main = path.join(freshDir(dir), 'main');
  fs.cpSync(APP_MAIN, main, {recursive: true});
  return main;
}

/** What the run reported for each planted fault: a line per fault, and whether all were found. */
async function runSelfTest() {
  const lines = [];
  let ok = true;
  const report = (/** @type {string} */ name, /** @type {string[]} */ errors, /** @type {RegExp} */ expect) => {
    const found = expect.test(errors.join('\n'));
    ok &&= found;
    lines.push(found ? `reported: ${name}` : `NOT reported: ${name}\n${errors.join('\n') || '(no error)'}`);
  };

  // The Kotlin faults in one compile, kotlinc reports every error; the warning in a second.
  for (const [at, faults] of [
    KOTLIN_FAULTS.filter(fault => !fault.alone),
    KOTLIN_FAULTS.filter(fault => fault.alone),
  ].entries()) {
    const main = copyMain(path.join(WORK, `self-test/kotlin-${at}`));
    for (const fault of faults) {
      fs.writeFileSync(path.join(main, 'java/com/mirevo', fault.file), `package com.mirevo\n\n${fault.text}`);
    }
    const work = path.join(WORK, `self-test/kotlin-${at}-work`);
    const kotlin = await checkKotlin({main, work, keepRulesCopy: false});
    for (const fault of faults) {
      report(fault.name, kotlin.errors, fault.expect);
    }
  }

  RESOURCE_FAULTS.forEach((fault, at) => {
    const copy = copyMain(path.join(WORK, `self-test/res-${at}`));
    for (const [file, text] of Object.entries(fault.files ?? {})) {
      fs.mkdirSync(path.dirname(path.join(copy, 'res', file)), {recursive: true});
      fs.writeFileSync(path.join(copy, 'res', file), text);
    }
    if (fault.manifest) {
      const manifest = path.join(copy, 'AndroidManifest.xml');
      const text = fs.readFileSync(manifest, 'utf8');
      fs.writeFileSync(
        manifest,
        text.replace(/<application\b[^>]*>/, opening => `${opening}\n${fault.manifest}`),
      );
    }
    const result = checkResources({main: copy, work: path.join(WORK, `self-test/res-${at}-work`)});
    report(fault.name, result.errors, fault.expect);
  });
  return {ok, lines};
}

/** The key the self-test's last pass is kept under: the checker, its stand-ins and StubGen. */
function selfTestKey() {
  const files = [
    path.join(ROOT, 'scripts/check-android.js'),
    ...filesUnder(__dirname, name => /\.(js|kt|java|xml|groovy)$/.test(name)),
  ];
  return hashOf(files.map(file => `${path.relative(ROOT, file)}\n${fs.readFileSync(file, 'utf8')}`));
}

const passedMark = () => path.join(CACHE, `self-test-${selfTestKey()}.passed`);

module.exports = {runSelfTest, passedMark, KOTLIN_FAULTS, RESOURCE_FAULTS};
