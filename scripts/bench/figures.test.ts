import {figureLines, firstLaunchLines, firstLaunchOf, ms, reportLines} from './figures';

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

  it('hold the time per call to its goal', () => {
    const report = (microseconds: number) => ({
      microseconds,
      calls: 10,
      requests: 2,
      byKind: {'GET /a': 1, 'POST /b': 1},
    });
    expect(reportLines(report(2))).toEqual([
      '(d) report(): 2.000 µs per call, mean over 10 calls (goal ≤ 2 µs) ok',
      '  requests caused: 2 (GET /a: 1, POST /b: 1)',
    ]);
    expect(reportLines(report(2.001))[0]).toMatch(/OVER GOAL$/);
  });
});
