// Peak memory of saving a data: address of 8, 16 and 50 MiB, against the file's own size. The
// app's decoder (src/lib/data-url.ts) is bundled for Node and run in a fresh process per size,
// writing into a real file, so nothing else the process did is counted. The address itself is
// the page's and exists before the save starts; what the save adds on top of it is measured,
// sampled at every write and taken from the process's peak resident size.
const {execFile} = require('node:child_process');
const {mkdtempSync} = require('node:fs');
const path = require('node:path');
const {promisify} = require('node:util');

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');
const MiB = 1024 * 1024;
const SIZES = [8, 16, 50];
const GOAL = 2;

const entry = `
  import fs from 'node:fs';
  import {readDataUrl} from '${path.join(ROOT, 'src/lib/data-url.ts')}';
  const collect = globalThis.gc;
  const live = () => { collect(); const u = process.memoryUsage(); return u.heapUsed + u.arrayBuffers; };
  export function main(mebibytes, file) {
    // Percent-encoded CSV: the costliest kind to decode, 3 characters for most bytes.
    const row = 'name%2Cvalue%0A';
    const url = 'data:text/csv;charset=utf-8,' + row.repeat(Math.ceil((mebibytes * 1024 * 1024) / 11));
    url.charCodeAt(url.length - 1);
    const before = live();
    const residentBefore = process.resourceUsage().maxRSS * 1024;
    let peak = before;
    const read = readDataUrl(url);
    const out = fs.openSync(file, 'w');
    for (const piece of read.base64Pieces()) {
      fs.writeSync(out, Buffer.from(piece, 'base64'));
      peak = Math.max(peak, live());
    }
    fs.closeSync(out);
    const size = fs.statSync(file).size;
    const resident = process.resourceUsage().maxRSS * 1024 - residentBefore;
    return {size, added: Math.max(peak - before, resident)};
  }`;

async function bundle(tempDir) {
  const {rolldown} = await import('rolldown');
  const built = await rolldown({
    input: 'data-memory-entry',
    platform: 'node',
    logLevel: 'silent',
    plugins: [
      {
        name: 'data-memory-entry',
        resolveId: source => (source === 'data-memory-entry' ? source : null),
        load: id => (id === 'data-memory-entry' ? {code: entry, moduleType: 'ts'} : null),
      },
    ],
  });
  const file = path.join(mkdtempSync(path.join(tempDir, 'data-memory-')), 'bench.cjs');
  await built.write({file, format: 'cjs'});
  return file;
}

/** For each size, the file's size and the most memory its save added, in a process of its own. */
async function measureDataMemory(tempDir) {
  const script = await bundle(tempDir);
  const results = [];
  for (const mebibytes of SIZES) {
    const target = path.join(path.dirname(script), `${mebibytes}.csv`);
    const code = `console.log(JSON.stringify(require(${JSON.stringify(script)}).main(${mebibytes}, ${JSON.stringify(
      target,
    )})))`;
    const {stdout} = await run(process.execPath, ['--expose-gc', '-e', code], {maxBuffer: MiB});
    results.push({mebibytes, ...JSON.parse(stdout)});
  }
  return results;
}

/** One line per size: the memory added ÷ the file's size, against the goal. */
function dataMemoryLines(results) {
  return [
    `(e) saving a percent-encoded data: address, memory added ÷ file size (goal < ${GOAL.toFixed(2)}):`,
    ...results.map(({mebibytes, size, added}) => {
      const ratio = added / size;
      return `  ${mebibytes} MiB: ${(added / MiB).toFixed(1)} MiB ÷ ${(size / MiB).toFixed(1)} MiB = ${ratio.toFixed(
        2,
      )} ${ratio < GOAL ? 'ok' : 'OVER GOAL'}`;
    }),
  ];
}

module.exports = {GOAL, measureDataMemory, dataMemoryLines};

if (require.main === module) {
  const {rmSync} = require('node:fs');
  const {tmpdir} = require('node:os');
  const tempDir = mkdtempSync(path.join(tmpdir(), 'mirevo-bench-'));
  measureDataMemory(tempDir)
    .then(results => console.log(dataMemoryLines(results).join('\n')))
    .catch(error => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => rmSync(tempDir, {recursive: true, force: true}));
}
