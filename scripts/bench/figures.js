// Which floor each figure is held against, its goal, and how it is printed.
const {ratioOf} = require('./stats');

const GOALS = {bytecode: 1.45, firstLaunch: 1.1, returningLaunch: 2.3, report: 1.25};

const ms = value => `${value.toFixed(1)} ms`;
const bytes = value => `${value.toLocaleString('en')} B`;
const us = value => `${value.toFixed(3)} µs`;

const verdict = (value, goal) => (value <= goal ? 'ok' : 'OVER GOAL');

/** A median with its samples' range beside it, when there is more than one. */
function withScatter(median, samples, unit) {
  if (samples.length < 2) {
    return unit(median);
  }
  return `${unit(median)} (${unit(Math.min(...samples))} to ${unit(Math.max(...samples))})`;
}

/** A figure's line against its goal and, when it took turns, its samples and floor's. */
function figureLines(name, result, unit, goal) {
  const lines = [
    `${name}: ${withScatter(result.measured, result.samples.measured, unit)} ÷ ` +
      `${withScatter(result.floor, result.samples.floor, unit)} = ${result.ratio.toFixed(2)}` +
      ` (goal ≤ ${goal.toFixed(2)}) ${verdict(result.ratio, goal)}`,
  ];
  if (result.samples.measured.length > 1) {
    lines.push(`  samples: ${result.samples.measured.map(unit).join(', ')}`);
    lines.push(`  floor:   ${result.samples.floor.map(unit).join(', ')}`);
  }
  return lines;
}

/** Figure (a), with the bare app built with the app's own cuts beside it. */
function bytecodeLines(bytecode) {
  const cut = bytecode.againstCutFloor;
  return [
    ...figureLines('(a) Hermes bytecode, app ÷ bare View/Text app', bytecode, bytes, GOALS.bytecode),
    `  the bare app with the app's left-out modules left out too: ${bytes(cut.measured)} ÷ ${bytes(cut.floor)}` +
      ` = ${cut.ratio.toFixed(2)}`,
  ];
}

/** A ratio printed beside a figure, with no goal of its own. */
const besideLine = (name, result) =>
  `  ${name}: ${ms(result.measured)} ÷ ${ms(result.floor)} = ${result.ratio.toFixed(2)}`;

/**
 * The first launch's turns as ratios. The start-up steps the app may not skip cost about 1.4 of
 * the bare page on their own, so the app is held against the page that takes them; the bare
 * page stays beside it, as do the two pages between.
 */
function firstLaunchOf(turns) {
  return {
    firstLaunch: ratioOf(turns, 'app', 'startUp'),
    againstBare: ratioOf(turns, 'app', 'hello'),
    librariesAlone: ratioOf(turns, 'libraries', 'hello'),
    startUpAlone: ratioOf(turns, 'startUp', 'hello'),
  };
}

/** Figure (b) with the bare page's ratios beside it. */
function firstLaunchLines({firstLaunch, againstBare, librariesAlone, startUpAlone}) {
  return [
    ...figureLines(
      '(b) preview first launch to the consent title, app ÷ the start-up page',
      firstLaunch,
      ms,
      GOALS.firstLaunch,
    ),
    `  bare:    ${againstBare.samples.floor.map(ms).join(', ')}`,
    besideLine('app ÷ the bare page in a frame', againstBare),
    besideLine("the bare page under the app's providers and navigator ÷ the bare page", librariesAlone),
    besideLine(
      'the start-up page (that page with the store read first, consent dialog after the first frame) ÷ the bare page',
      startUpAlone,
    ),
  ];
}

/** Figure (c), with the median time of each step of a Relaunch, in ms after the click. */
function returningLaunchLines(returningLaunch) {
  return [
    ...figureLines(
      '(c) returning launch to the site page, Relaunch ÷ the page in a bare tab',
      returningLaunch,
      ms,
      GOALS.returningLaunch,
    ),
    '  steps after Relaunch (medians):',
    ...returningLaunch.steps.map(([step, time]) => `    ${ms(time).padStart(9)}  ${step}`),
  ];
}

/** Figure (d), against a plain client taking turns with it, and the requests both caused. */
function reportLines(report) {
  const kinds = Object.entries(report.byKind)
    .map(([kind, n]) => `${kind}: ${n}`)
    .join(', ');
  return [
    ...figureLines(
      '(d) report() per call, app ÷ a plain client (the clock, a UUID, JSON.stringify, a POST per 5)',
      report,
      us,
      GOALS.report,
    ),
    `  requests caused: ${report.requests} over ${report.calls} calls each (${kinds})`,
  ];
}

module.exports = {
  GOALS,
  bytecodeLines,
  bytes,
  figureLines,
  firstLaunchLines,
  firstLaunchOf,
  ms,
  reportLines,
  returningLaunchLines,
  us,
};
