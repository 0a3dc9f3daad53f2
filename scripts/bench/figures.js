// Which floor each figure is held against, its goal, and how it is printed.
const {ratioOf} = require('./stats');

const GOALS = {bytecode: 1.5, firstLaunch: 1.1, returningLaunch: 3, reportMicroseconds: 2};

const ms = value => `${value.toFixed(1)} ms`;
const bytes = value => `${value.toLocaleString('en')} B`;

const verdict = (value, goal) => (value <= goal ? 'ok' : 'OVER GOAL');

/** A figure's line against its goal and, when it took turns, its samples and floor's. */
function figureLines(name, result, unit, goal) {
  const lines = [
    `${name}: ${unit(result.measured)} ÷ ${unit(result.floor)} = ${result.ratio.toFixed(2)}` +
      ` (goal ≤ ${goal.toFixed(2)}) ${verdict(result.ratio, goal)}`,
  ];
  if (result.samples.measured.length > 1) {
    lines.push(`  samples: ${result.samples.measured.map(unit).join(', ')}`);
    lines.push(`  floor:   ${result.samples.floor.map(unit).join(', ')}`);
  }
  return lines;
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

/** Figure (d), an absolute time per call, and the requests it caused. */
function reportLines(report) {
  const kinds = Object.entries(report.byKind)
    .map(([kind, n]) => `${kind}: ${n}`)
    .join(', ');
  return [
    `(d) report(): ${report.microseconds.toFixed(3)} µs per call, mean over ${report.calls} calls` +
      ` (goal ≤ ${GOALS.reportMicroseconds} µs) ${verdict(report.microseconds, GOALS.reportMicroseconds)}`,
    `  requests caused: ${report.requests} (${kinds})`,
  ];
}

module.exports = {GOALS, bytes, figureLines, firstLaunchLines, firstLaunchOf, ms, reportLines};
