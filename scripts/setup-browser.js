#!/usr/bin/env node
// Makes sure the browser journeys have a Chromium and the CJK fonts the Chinese texts need.
// It uses the browser named by CHROMIUM_PATH or found on PATH; otherwise, as root on a machine
// with apt, it installs Debian's chromium and fonts-noto-cjk, with the fonts they recommend (the
// screen baselines were taken with them). It never downloads a browser from anywhere else.
const {execFileSync} = require('node:child_process');
const {aptInstall, aptMachine, runCommands} = require('./apt');
const {BROWSER_NAMES, findChromium, onPath} = require('./chromium');

function hasCjkFonts() {
  try {
    return /noto.*cjk/i.test(execFileSync('fc-list', [], {encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore']}));
  } catch {
    return false;
  }
}

/**
 * What to do, from what the machine has: each step is a line to print and, for installs, the
 * apt-get commands to run. `error` is set when nothing here can provide the browser.
 * @param {{chromiumPath?: string, chromiumOnPath: string | null, hasCjkFonts: boolean,
 *   isRoot: boolean, hasApt: boolean}} machine
 * @returns {{steps: string[], commands: Array<[string, string[]]>, error?: string}}
 */
function planBrowserSetup(machine) {
  const packages = [];
  const steps = [];
  if (machine.chromiumPath) {
    steps.push(`browser: ${machine.chromiumPath} (CHROMIUM_PATH)`);
  } else if (machine.chromiumOnPath) {
    steps.push(`browser: ${machine.chromiumOnPath} (found on PATH)`);
  } else {
    packages.push('chromium');
  }
  if (!machine.hasCjkFonts) {
    packages.push('fonts-noto-cjk');
  }
  if (packages.length === 0) {
    return {steps, commands: []};
  }
  const apt = aptInstall(packages, machine);
  if (apt.error) {
    if (!machine.chromiumPath && !machine.chromiumOnPath) {
      return {steps, commands: [], error: `${apt.error} or set CHROMIUM_PATH to a Chromium`};
    }
    steps.push(`fonts-noto-cjk is missing (Chinese texts will show as boxes); install it as root with apt-get`);
    return {steps, commands: []};
  }
  steps.push(`installing Debian's ${packages.join(' and ')} with apt-get`);
  return {steps, commands: apt.commands};
}

function currentMachine() {
  return {
    chromiumPath: process.env.CHROMIUM_PATH,
    chromiumOnPath: onPath(BROWSER_NAMES),
    hasCjkFonts: hasCjkFonts(),
    ...aptMachine(),
  };
}

module.exports = {planBrowserSetup};

if (require.main === module) {
  const plan = planBrowserSetup(currentMachine());
  for (const step of plan.steps) {
    console.log(`browser set-up: ${step}`);
  }
  if (plan.error) {
    console.error(`browser set-up: ${plan.error}`);
    process.exit(1);
  }
  if (!runCommands('browser set-up', plan.commands)) {
    process.exit(1);
  }
  if (plan.commands.length > 0 && !findChromium()) {
    console.error('browser set-up: chromium is still not on PATH after the install');
    process.exit(1);
  }
}
