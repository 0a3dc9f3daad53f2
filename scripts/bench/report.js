// The mean cost of the launch report per call, and the requests it causes.
// The app's TypeScript is bundled for Node with the transport, preferences and package facts
// replaced by in-memory stand-ins, so only the client's own work is measured.
const {mkdtempSync} = require('node:fs');
const path = require('node:path');

const CALLS = 100_000;
const ROOT = path.resolve(__dirname, '..', '..');
const platform = name => path.join(ROOT, 'src', 'platform', name);

const standIns = {
  // Counts requests by method and address without keeping them, so the client's own garbage
  // is what the collector sees.
  [platform('http/index.ts')]: `
    const WHITELIST = '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}';
    export const counts = new Map();
    const answer = async (method, address) => {
      const key = method + ' ' + address.slice(0, address.indexOf('?'));
      counts.set(key, (counts.get(key) ?? 0) + 1);
      return {status: 200, body: address.includes('/whitelist?') ? WHITELIST : ''};
    };
    export const httpClient = {
      get: address => answer('GET', address),
      post: address => answer('POST', address),
    };`,
  [platform('store/index.ts')]: `
    import {FakePreferences} from '${platform('testing/fake-preferences.ts')}';
    const preferences = new FakePreferences();
    export const getPreferences = async () => preferences;`,
  [platform('device-info/index.ts')]: `
    export const deviceInfo = {packageFacts: async () => ({versionName: '1.1.7'})};`,
};

const entry = `
  import {Reporter} from '${path.join(ROOT, 'src/common/report.ts')}';
  import {counts} from '${platform('http/index.ts')}';
  export async function run(calls) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) {
      Reporter.report();
    }
    const elapsed = process.hrtime.bigint() - start;
    // Let the page view, the whitelist query and any last batch leave.
    await new Promise(resolve => setTimeout(resolve, 1100));
    return {nsPerCall: Number(elapsed) / calls, counts: [...counts]};
  }`;

function standInPlugin() {
  return {
    name: 'bench-stand-ins',
    async resolveId(source, importer) {
      if (source === 'bench-entry') {
        return source;
      }
      if (!importer || !source.startsWith('.')) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {skipSelf: true});
      return resolved && standIns[resolved.id] !== undefined ? resolved.id : null;
    },
    load(id) {
      if (id === 'bench-entry') {
        return {code: entry, moduleType: 'ts'};
      }
      return standIns[id] === undefined ? null : {code: standIns[id], moduleType: 'ts'};
    },
  };
}

/** Bundles the client with its stand-ins into `tempDir` and times the calls. */
async function measureReport(tempDir) {
  const {rolldown} = await import('rolldown');
  const outDir = mkdtempSync(path.join(tempDir, 'report-'));
  const bundle = await rolldown({
    input: 'bench-entry',
    platform: 'node',
    plugins: [standInPlugin()],
    logLevel: 'silent',
  });
  const file = path.join(outDir, 'bench.cjs');
  await bundle.write({file, format: 'cjs'});
  const debug = console.debug;
  console.debug = () => {};
  try {
    const {nsPerCall, counts} = await require(file).run(CALLS);
    const byKind = {};
    for (const [key, count] of counts) {
      const [method, address] = key.split(' ');
      byKind[`${method} ${new URL(address).pathname}`] = count;
    }
    const requests = Object.values(byKind).reduce((sum, count) => sum + count, 0);
    return {calls: CALLS, microseconds: nsPerCall / 1000, requests, byKind};
  } finally {
    console.debug = debug;
  }
}

module.exports = {measureReport};
