// What the stand-in keeps of the requests it was sent, within a bound in bytes.

/**
 * @typedef {{method: string, path: string, query: string, contentType: string, body: string,
 *   time: number, status: number}} MonitorRecord
 */

// What a record costs beyond its texts: the object, its members, and their JSON keys when it
// is served. It makes many tiny records meet the cap too.
const RECORD_OVERHEAD_BYTES = 256;

/**
 * The bytes a record holds: its texts as UTF-8, which is never less than what they take in
 * memory, and the fixed cost of a record.
 * @param {MonitorRecord} record
 */
function recordBytes(record) {
  const texts = [record.method, record.path, record.query, record.contentType, record.body];
  return texts.reduce((sum, text) => sum + Buffer.byteLength(text, 'utf8'), RECORD_OVERHEAD_BYTES);
}

/**
 * The kept records, in the order they came. Past the cap a record is dropped and counted.
 * @param {number} capBytes
 */
function createRecordStore(capBytes) {
  /** @type {MonitorRecord[]} */
  const records = [];
  let keptBytes = 0;
  let dropped = 0;
  return {
    records,
    get dropped() {
      return dropped;
    },
    /** @param {MonitorRecord} record */
    keep(record) {
      const size = recordBytes(record);
      if (keptBytes + size > capBytes) {
        dropped += 1;
        return;
      }
      keptBytes += size;
      records.push(record);
    },
    clear() {
      records.length = 0;
      keptBytes = 0;
      dropped = 0;
    },
  };
}

/**
 * Resolves true once the response can take more, false when its client went away.
 * @param {import('node:http').ServerResponse} res
 * @returns {Promise<boolean>}
 */
function drained(res) {
  if (res.destroyed) {
    // Gone before the wait began: no close event is coming.
    return Promise.resolve(false);
  }
  return new Promise(resolve => {
    const settle = (/** @type {boolean} */ ready) => {
      res.off('drain', onDrain);
      res.off('close', onClose);
      resolve(ready && !res.destroyed);
    };
    const onDrain = () => settle(true);
    const onClose = () => settle(false);
    res.on('drain', onDrain);
    res.on('close', onClose);
  });
}

/**
 * Writes `{"records":[…],"dropped":N}` a record at a time, waiting whenever the client is slow
 * to read, so the answer never has to fit in one string. It is the records as they were when
 * asked for; ones that come meanwhile wait for the next read.
 * @param {import('node:http').ServerResponse} res
 * @param {ReturnType<typeof createRecordStore>} store
 * @param {Record<string, string>} headers
 */
async function streamRecords(res, store, headers) {
  const records = store.records.slice();
  const dropped = store.dropped;
  if (res.destroyed) {
    return;
  }
  res.writeHead(200, {...headers, 'Content-Type': 'application/json; charset=utf-8'});
  let ready = res.write('{"records":[');
  for (let i = 0; i < records.length; i++) {
    if (!ready) {
      if (!(await drained(res))) {
        return;
      }
    }
    ready = res.write(`${i === 0 ? '' : ','}${JSON.stringify(records[i])}`);
  }
  res.end(`],"dropped":${dropped}}`);
}

module.exports = {createRecordStore, streamRecords, recordBytes};
