/** Median of a list of numbers. */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs every case once per round, `rounds` times, so all see the same state of the machine;
 * returns each case's samples and median. The order turns each round, so that no case always
 * runs on a warmer (or busier) machine than another.
 */
async function inTurns(rounds, cases) {
  const names = Object.keys(cases);
  const samples = Object.fromEntries(names.map(name => [name, /** @type {number[]} */ ([])]));
  for (let i = 0; i < rounds; i++) {
    for (let j = 0; j < names.length; j++) {
      const name = /** @type {string} */ (names[(i + j) % names.length]);
      samples[name]?.push(await cases[name]());
    }
  }
  const medians = Object.fromEntries(names.map(name => [name, median(samples[name])]));
  return {samples, medians};
}

/** A measured case next to its floor, taken in turns; both medians and their ratio. */
function ratioOf({samples, medians}, measured, floor) {
  return {
    samples: {measured: samples[measured], floor: samples[floor]},
    measured: medians[measured],
    floor: medians[floor],
    ratio: medians[measured] / medians[floor],
  };
}

async function sideBySide(rounds, measure, floor) {
  return ratioOf(await inTurns(rounds, {measured: measure, floor}), 'measured', 'floor');
}

module.exports = {inTurns, median, ratioOf, sideBySide};
