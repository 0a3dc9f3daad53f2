// The cost of the launch report per call next to a plain client's, and the requests it causes.
// The app's TypeScript is bundled for Node with the transport, preferences and package facts
// replaced by in-memory stand-ins, so only the client's own work is measured.
const {mkdtempSync} = require('node:fs');
const fs = require('node:fs');
const path = require('node:path');
const {inTurns, ratioOf} = require('./stats');

const CALLS = 10_000;
const ROUNDS = 45;
const ROOT = path.resolve(__dirname, '..', '..');
const platform = name => path.join(ROOT, 'src', 'platform', name);

const standIns = {
  // Counts requests by method and address without keeping them, so the client's own garbage
  // is what the collector sees; a few known prefixes make counting cheap next to the client.
  [platform('http/index.ts')]: `
    const WHITELIST = '{"retcode":0,"result":{"is_in_white_list":true,"shutdown":false}}';
    const seen = [];
    export const counts = () => seen.map(entry => [entry.method + ' ' + (entry.prefix.endsWith('?') ? entry.prefix.slice(0, -1) : entry.prefix), entry.count]);
    const answer = async (method, address) => {
      let entry = seen.find(known => known.method === method && address.startsWith(known.prefix));
      if (entry === undefined) {
        const query = address.indexOf('?');
        entry = {method, prefix: query < 0 ? address : address.slice(0, query + 1), count: 0};
        seen.push(entry);
      }
      entry.count++;
      return {status: 200, body: address.includes('/whitelist?') ? WHITELIST : ''};
    };
    export const httpClient = {
      get: address => answer('GET', address),
      post: address => answer('POST', address),
    };`,
  [platform('store/index.ts')]: `
    import {FakePreferences} from '${path.join(ROOT, 'test', 'doubles', 'fake-preferences.ts')}';
    const preferences = new FakePreferences();
    export const getPreferences = async () => preferences;`,
  [platform('device-info/index.ts')]: `
    export const deviceInfo = {packageFacts: async () => ({versionName: '1.1.7'})};`,
};

// The floor: what any client must do per record (the clock, a UUID, the record as JSON) and
// one POST of five records' JSON, through the same transport, to an address carrying the
// identity query string (written once, as the service wants it on every request).
const entry = `
  import {Reporter} from '${path.join(ROOT, 'src/features/launch-report/index.ts')}';
  import {random} from '${platform('random/index.ts')}';
  import {counts, httpClient} from '${platform('http/index.ts')}';
  const TURN = 1000;
  const FLOOR_URL =
    'http://127.0.0.1/floor/collect?id=P0123456789abcdefg&aid=' + random.uuidV4() +
    '&uin=&version=1.1.7&netType=100&ext1=&ext2=&ext3=&sessionId=session-' + Date.now() + '&platform=1';
  const HEADERS = {'Content-Type': 'application/json'};
  let batch = [];
  function floorReport() {
    batch.push({eventType: 'AppLaunch', eventData: {eventTime: Date.now(), _id: random.uuidV4()}});
    if (batch.length === 5) {
      httpClient.post(FLOOR_URL, JSON.stringify({count: 5, msg: batch, level: ['2048', '2048', '2048', '2048', '2048']}), HEADERS);
      batch = [];
    }
  }
  async function timed(report, calls) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) {
      report();
      // The event loop turns now and then, as it does between a caller's tasks: the sends'
      // completions are timed here too, and are not held until the end.
      if (i % TURN === TURN - 1) {
        await new Promise(setImmediate);
      }
    }
    await new Promise(setImmediate);
    return Number(process.hrtime.bigint() - start) / calls;
  }
  export const app = calls => timed(Reporter.report, calls);
  export const floor = calls => timed(floorReport, calls);
  export async function requests() {
    // Let the page view, the whitelist query and any last batch leave.
    await new Promise(resolve => setTimeout(resolve, 1100));
    return counts();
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

/**
 * Bundles the client with its stand-ins into `tempDir`, then times the client and the floor in
 * turns, ROUNDS rounds of CALLS calls each; the median ns per call of each side.
 */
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
  if (process.env.BENCH_KEEP) fs.copyFileSync(file, process.env.BENCH_KEEP);
  const debug = console.debug;
  console.debug = () => {};
  try {
    const client = require(file);
    const turns = await inTurns(ROUNDS, {app: () => client.app(CALLS), floor: () => client.floor(CALLS)});
    const byKind = {};
    for (const [key, count] of await client.requests()) {
      const [method, address] = key.split(' ');
      byKind[`${method} ${new URL(address).pathname}`] = count;
    }
    const requests = Object.values(byKind).reduce((sum, count) => sum + count, 0);
    const microseconds = values => values.map(ns => ns / 1000);
    const perCall = ratioOf(
      {
        samples: {app: microseconds(turns.samples.app), floor: microseconds(turns.samples.floor)},
        medians: {app: turns.medians.app / 1000, floor: turns.medians.floor / 1000},
      },
      'app',
      'floor',
    );
    return {...perCall, calls: CALLS * ROUNDS, requests, byKind};
  } finally {
    console.debug = debug;
  }
}

module.exports = {measureReport};
