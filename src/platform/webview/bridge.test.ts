import {pageScriptOf} from './bridge';

const bridge = {origin: 'https://m.example.test', script: 'window.runs = (window.runs || 0) + 1;', onMessage: () => {}};

/** Runs the injected text as a page of `origin` would, `times` times. */
function runIn(origin: string, times: number): {runs?: number} {
  const page: {location: {origin: string}; runs?: number} = {location: {origin}};
  for (let i = 0; i < times; i++) {
    // The injected text is evaluated as the web view evaluates it.
    // eslint-disable-next-line no-new-func
    new Function('window', pageScriptOf(bridge))(page);
  }
  return page;
}

test.each([
  ['the bridge origin, injected twice', 'https://m.example.test', 2, 1],
  ['another origin', 'https://elsewhere.test', 1, undefined],
  ['an opaque origin', 'null', 1, undefined],
])('the script runs once per page, and only in its origin: %s', (_, origin, times, runs) => {
  expect(runIn(origin, times).runs).toBe(runs);
});
