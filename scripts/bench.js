#!/usr/bin/env node
// npm run bench: the project's cost figures, each next to its floor measured in the same run.
const {mkdtempSync, rmSync} = require('node:fs');
const {tmpdir} = require('node:os');
const path = require('node:path');
const {measureBytecode} = require('./bench/hermes');
const {measureBrowser} = require('./bench/browser');
const {measureReport} = require('./bench/report');
const {dataMemoryLines, measureDataMemory} = require('./bench/data-memory');
const {bytecodeLines, firstLaunchLines, reportLines, returningLaunchLines} = require('./bench/figures');

async function main() {
  const tempDir = mkdtempSync(path.join(tmpdir(), 'mirevo-bench-'));
  try {
    // The measurements are awaited one after another, so they do not compete for the machine. They
    // share the temporary directory, and the figures are printed only once the four have
    // succeeded.
    const bytecode = await measureBytecode(tempDir);
    const {firstLaunch, returningLaunch} = await measureBrowser(tempDir);
    const report = await measureReport(tempDir);
    const dataMemory = await measureDataMemory(tempDir);
    const lines = [
      '',
      ...bytecodeLines(bytecode),
      ...firstLaunchLines(firstLaunch),
      ...returningLaunchLines(returningLaunch),
      ...reportLines(report),
      ...dataMemoryLines(dataMemory),
    ];
    console.log(lines.join('\n'));
  } finally {
    // This runs on failure too, before the rejection reaches the catch below. Exiting inside
    // `main` would skip it and leave the built files behind.
    rmSync(tempDir, {recursive: true, force: true});
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
