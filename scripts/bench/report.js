// The mean cost of the launch report per call, and the requests it causes.
// The app's TypeScript is bundled for Node with the transport, preferences and package facts
// replaced by in-memory stand-ins, so only the client's own work is measured.
const {mkdtempSync} = require('node:fs');
const path = require('node:path');

const CALLS = 100_000;
const ROOT = path.resolve(__dirname, '..', '..');
const platform = name => path.join(ROOT, 'src', 'platform', name);

const standIns = {
  [platform('http/index.ts')]: `
    import {FakeHttpClient} from '${platform('testing/fake-http.ts')}';
    export const httpClient = new FakeHttpClient();
    httpClient.respond = request => ({
      status: 200,
      body: request.address.includes('/whitelist?') ? '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}' : '',
    });`,
  [platform('store/index.ts')]: `
    import {FakePreferences} from '${platform('testing/fake-preferences.ts')}';
    const preferences = new FakePreferences();
    export const getPreferences = async () => preferences;`,
  [platform('device-info/index.ts')]: `
    export const deviceInfo = {packageFacts: async () => ({versionName: '1.1.7'})};`,
};

const entry = `
  import {Reporter} from '${path.join(ROOT, 'src/common/report.ts')}';
  import {httpClient} from '${platform('http/index.ts')}';
  export async function run(calls) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) {
      Reporter.report();
    }
    const elapsed = process.hrtime.bigint() - start;
    // Let the page view, the whitelist query and any last batch leave.
    await new Promise(resolve => setTimeout(resolve, 1100));
    return {nsPerCall: Number(elapsed) / calls, requests: httpClient.requests};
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
    const {nsPerCall, requests} = await require(file).run(CALLS);
    const byKind = {};
    for (const request of requests) {
      const key = `${request.method} ${new URL(request.address).pathname}`;
      byKind[key] = (byKind[key] ?? 0) + 1;
    }
    return {calls: CALLS, microseconds: nsPerCall / 1000, requests: requests.length, byKind};
  } finally {
    console.debug = debug;
  }
}

module.exports = {measureReport};
