#!/usr/bin/env node
// npm run bench: the project's four cost figures, each next to its floor measured in the same run.
const {mkdtempSync, rmSync} = require('node:fs');
const {tmpdir} = require('node:os');
const path = require('node:path');
const {measureBytecode} = require('./bench/hermes');
const {measureBrowser} = require('./bench/browser');
const {measureReport} = require('./bench/report');

const ms = value => `${value.toFixed(1)} ms`;

function line(name, result, unit, goal) {
  const verdict = result.ratio <= goal ? 'ok' : 'OVER GOAL';
  console.log(
    `${name}: ${unit(result.measured)} ÷ ${unit(result.floor)} = ${result.ratio.toFixed(2)}` +
      ` (goal ≤ ${goal}) ${verdict}`,
  );
  if (result.samples.measured.length > 1) {
    console.log(`  samples: ${result.samples.measured.map(unit).join(', ')}`);
    console.log(`  floor:   ${result.samples.floor.map(unit).join(', ')}`);
  }
}

/** A floor between the two ends of a figure, measured against the same bare page. */
function part(name, result) {
  console.log(`${name}: ${ms(result.measured)} ÷ ${ms(result.floor)} = ${result.ratio.toFixed(2)}`);
}

async function main() {
  const tempDir = mkdtempSync(path.join(tmpdir(), 'mirevo-bench-'));
  try {
    const bytecode = await measureBytecode(tempDir);
    const {firstLaunch, librariesAlone, startUpAlone, returningLaunch} = await measureBrowser(tempDir);
    const report = await measureReport(tempDir);
    console.log('');
    line('(a) Hermes bytecode, app ÷ bare View/Text app', bytecode, bytes => `${bytes.toLocaleString('en')} B`, 1.5);
    line('(b) preview first launch to the consent title, app ÷ bare page in a frame', firstLaunch, ms, 1.5);
    part("  the bare page under the app's providers and navigator", librariesAlone);
    part('  that page with the start-up steps: store read first, consent dialog after the first frame', startUpAlone);
    line('(c) returning launch to the site page, Relaunch ÷ the page in a bare tab', returningLaunch, ms, 3);
    const reportOk = report.microseconds <= 2;
    console.log(
      `(d) report(): ${report.microseconds.toFixed(3)} µs per call, mean over ${report.calls} calls` +
        ` (goal ≤ 2 µs) ${reportOk ? 'ok' : 'OVER GOAL'}`,
    );
    const kinds = Object.entries(report.byKind).map(([kind, n]) => `${kind}: ${n}`).join(', ');
    console.log(`  requests caused: ${report.requests} (${kinds})`);
  } finally {
    rmSync(tempDir, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
