/*
 * Checks the text and verdicts of the printed bench figures on hand-written numbers, with nothing
 * measured. Medians for the first launch pass through firstLaunchOf, which turns them into ratios,
 * and then through firstLaunchLines; the other printers get finished results directly. Most
 * expected lines are compared whole, so a change to a printer's wording, rounding or spacing has
 * to be made here too.
 */
import {figureLines, firstLaunchLines, firstLaunchOf, ms, reportLines, returningLaunchLines} from './figures';

// Medians as inTurns gives them; one sample each except where a test needs more.
const turnsOf = (medians: Record<string, number>, extra: Record<string, number[]> = {}) => ({
  medians,
  samples: Object.fromEntries(Object.entries(medians).map(([name, value]) => [name, extra[name] ?? [value]])),
});

describe('the first launch figure', () => {
  const turns = (app: number) => turnsOf({app, startUp: 200, hello: 100, libraries: 120});

  it('holds the app against the start-up page and keeps the bare page beside it', () => {
    const figures = firstLaunchOf(turns(210));
    expect(figures.firstLaunch).toMatchObject({measured: 210, floor: 200, ratio: 1.05});
    expect(figures.againstBare).toMatchObject({measured: 210, floor: 100, ratio: 2.1});
    expect(figures.librariesAlone).toMatchObject({measured: 120, floor: 100});
    expect(figures.startUpAlone).toMatchObject({measured: 200, floor: 100, ratio: 2});
    const [head, beside] = [firstLaunchLines(figures)[0], firstLaunchLines(figures).slice(1).join('\n')];
    expect(head).toBe(
      '(b) preview first launch to the consent title, app ÷ the start-up page: 210.0 ms ÷ 200.0 ms = 1.05 (goal ≤ 1.10) ok',
    );
    expect(beside).toContain('app ÷ the bare page in a frame: 210.0 ms ÷ 100.0 ms = 2.10');
    expect(beside).toContain('÷ the bare page: 200.0 ms ÷ 100.0 ms = 2.00');
  });

  // The goal is inclusive: 220 ÷ 200 is exactly the 1.1 it is compared with and passes, while 230
  // ÷ 200 = 1.15 fails.
  it.each([
    [220, 'ok'],
    [230, 'OVER GOAL'],
  ])('an app at %d ms against a 200 ms start-up page is %s', (app, verdict) => {
    expect(firstLaunchLines(firstLaunchOf(turns(app)))[0]).toMatch(new RegExp(` ${verdict}$`));
  });

  it('prints every case’s samples, the bare page’s as well', () => {
    const figures = firstLaunchOf(
      turnsOf({app: 2, startUp: 2, hello: 1, libraries: 1}, {app: [1, 2, 3], startUp: [2, 2, 2], hello: [1, 1, 9]}),
    );
    // The samples and floor rows appear because the app has more than one sample; they push the
    // bare row to index 3. With single samples it would sit at index 1.
    expect(firstLaunchLines(figures).slice(1, 4)).toEqual([
      '  samples: 1.0 ms, 2.0 ms, 3.0 ms',
      '  floor:   2.0 ms, 2.0 ms, 2.0 ms',
      '  bare:    1.0 ms, 1.0 ms, 9.0 ms',
    ]);
  });
});

describe('figure lines', () => {
  it('print no samples for a figure measured once', () => {
    const once = {measured: 3, floor: 2, ratio: 1.5, samples: {measured: [3], floor: [2]}};
    expect(figureLines('(a) x', once, ms, 1.5)).toEqual(['(a) x: 3.0 ms ÷ 2.0 ms = 1.50 (goal ≤ 1.50) ok']);
  });

  it('print the scatter of each side beside its median', () => {
    // Samples are out of order so that the range has to come from their minimum and maximum, not
    // from the first and last.
    const turned = {measured: 2, floor: 1, ratio: 2, samples: {measured: [3, 2, 1.5], floor: [1, 0.5, 1.2]}};
    expect(figureLines('(c) x', turned, ms, 3)[0]).toBe(
      '(c) x: 2.0 ms (1.5 ms to 3.0 ms) ÷ 1.0 ms (0.5 ms to 1.2 ms) = 2.00 (goal ≤ 3.00) ok',
    );
  });

  it.each([
    [1.25, 'ok'],
    [1.26, 'OVER GOAL'],
  ])('hold report() at %d times the plain client to its goal: %s', (ratio, verdict) => {
    const report = {
      measured: ratio,
      floor: 1,
      ratio,
      samples: {measured: [ratio, ratio], floor: [1, 1]},
      calls: 10,
      requests: 2,
      byKind: {'GET /a': 1, 'POST /b': 1},
    };
    // Two samples a side put a range after each median, which the pattern's .* skips, and add two
    // rows, so the requests line is read from the end.
    const lines = reportLines(report);
    expect(lines[0]).toMatch(
      new RegExp(
        `^\\(d\\) report\\(\\) per call, app ÷ a plain client.* = ${ratio.toFixed(2)} \\(goal ≤ 1\\.25\\) ${verdict}$`,
      ),
    );
    expect(lines.at(-1)).toBe('  requests caused: 2 over 10 calls each (GET /a: 1, POST /b: 1)');
  });

  it("print a returning launch's steps below it, in ms after the click", () => {
    const launch = {measured: 2, floor: 1, ratio: 2, samples: {measured: [2], floor: [1]}, steps: [['main', 12.34]]};
    // 12.34 prints as "12.3 ms", seven characters padded to nine behind a four-space indent, hence
    // six spaces.
    expect(returningLaunchLines(launch).slice(1)).toEqual(['  steps after Relaunch (medians):', '      12.3 ms  main']);
  });
});
