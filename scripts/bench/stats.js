/** Median of a list of numbers. */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs the measured case and its floor in turns, `rounds` times each, so both see the same
 * state of the machine; returns every sample and both medians.
 */
async function sideBySide(rounds, measure, floor) {
  const samples = {measured: [], floor: []};
  for (let i = 0; i < rounds; i++) {
    // Swap which goes first each round, so neither always runs on a warmer machine.
    const order = i % 2 ? [['floor', floor], ['measured', measure]] : [['measured', measure], ['floor', floor]];
    for (const [key, run] of order) {
      samples[key].push(await run());
    }
  }
  const measured = median(samples.measured);
  const floorMedian = median(samples.floor);
  return {samples, measured, floor: floorMedian, ratio: measured / floorMedian};
}

module.exports = {sideBySide};
