/*
 * Checks which steps, commands and error `planBrowserSetup` returns for a described machine, and
 * how `onPath` searches folders. The planning cases pass plain data and only compare the returned
 * commands, so nothing is installed. The search test uses real files in a temporary folder, since
 * the result depends on their permissions.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {onPath} from './chromium';
import {planBrowserSetup} from './setup-browser';

/**
 * The barest machine: each case overrides only what it has, so an unnamed field means absent.
 */
const machine = {chromiumOnPath: null, hasCjkFonts: false, isRoot: false, hasApt: false};
const UPDATE = ['apt-get', ['update']];
const install = (...packages: string[]) => ['apt-get', ['install', '-y', ...packages]];

/**
 * `chromiumPath` is added because the defaults leave it out, as when CHROMIUM_PATH is unset.
 */
type Given = Partial<typeof machine> & {chromiumPath?: string};

test.each<[string, Given, unknown[], RegExp, RegExp | undefined]>([
  ['everything there', {chromiumOnPath: '/usr/bin/chromium', hasCjkFonts: true}, [], /found on PATH/, undefined],
  ['CHROMIUM_PATH and fonts', {chromiumPath: '/opt/chrome/chrome', hasCjkFonts: true}, [], /CHROMIUM_PATH/, undefined],
  [
    'a fresh Debian, as root',
    {isRoot: true, hasApt: true},
    [UPDATE, install('chromium', 'fonts-noto-cjk')],
    /installing Debian's chromium and fonts-noto-cjk/,
    undefined,
  ],
  [
    'only the fonts missing, as root',
    {chromiumOnPath: '/usr/bin/chromium', isRoot: true, hasApt: true},
    [UPDATE, install('fonts-noto-cjk')],
    /installing Debian's fonts-noto-cjk/,
    undefined,
  ],
  ['no chromium, not root', {hasApt: true}, [], /^$/, /chromium and fonts-noto-cjk missing.*CHROMIUM_PATH/],
  ['no chromium, no apt', {isRoot: true}, [], /^$/, /apt-get install -y chromium fonts-noto-cjk/],
  [
    'chromium but no fonts, not root: runs on, says so',
    {chromiumOnPath: '/usr/bin/chromium'},
    [],
    /fonts-noto-cjk is missing/,
    undefined,
  ],
])('%s', (_name, given, commands, printed, error) => {
  const plan = planBrowserSetup({...machine, ...given});
  expect(plan.commands).toEqual(commands);
  // With no steps the join gives an empty string, which `/^$/` requires in the cases that end in
  // an error.
  expect(plan.steps.join('\n')).toMatch(printed);
  expect(plan.error).toEqual(error ? expect.stringMatching(error) : undefined);
});

test('a browser is found only where PATH leads, and only when it can run', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-path-'));
  try {
    // Mode 0o644 has no execute bit, so the name matches but the search must still return null.
    fs.writeFileSync(path.join(dir, 'chromium'), '', {mode: 0o644});
    expect(onPath(['chromium'], dir)).toBeNull();
    fs.chmodSync(path.join(dir, 'chromium'), 0o755);
    // The missing folder comes first, so this also proves that the search goes on to later PATH
    // entries.
    expect(onPath(['chromium'], `/nonexistent${path.delimiter}${dir}`)).toBe(path.join(dir, 'chromium'));
  } finally {
    fs.rmSync(dir, {recursive: true, force: true});
  }
});
