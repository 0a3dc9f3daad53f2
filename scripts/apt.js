// Debian packages a step of `npm test` needs: installed with apt-get when the run is root on a
// machine with apt, otherwise a message naming what to install. Nothing comes from elsewhere.
const {spawnSync} = require('node:child_process');
const {onPath} = require('./chromium');

/** @typedef {{isRoot: boolean, hasApt: boolean}} AptMachine */
/** @typedef {Array<[string, string[]]>} Commands */

/** @returns {AptMachine} */
function aptMachine() {
  return {
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasApt: onPath(['apt-get']) !== null,
  };
}

/**
 * The apt-get commands that install `packages`, or why they cannot run here.
 * @param {string[]} packages
 * @param {AptMachine} machine
 * @returns {{commands: Commands, error?: string}}
 */
function aptInstall(packages, machine) {
  if (packages.length === 0) {
    return {commands: []};
  }
  if (!machine.isRoot || !machine.hasApt) {
    const why = machine.hasApt ? 'apt-get can only be used as root' : 'this machine has no apt-get';
    return {
      commands: [],
      error: `${packages.join(' and ')} missing, and ${why}: install them (apt-get install -y ${packages.join(' ')})`,
    };
  }
  return {
    commands: [
      ['apt-get', ['update']],
      ['apt-get', ['install', '-y', ...packages]],
    ],
  };
}

/**
 * Runs the commands in turn, printing each under `label`; false at the first that fails.
 * @param {string} label
 * @param {Commands} commands
 */
function runCommands(label, commands) {
  for (const [command, args] of commands) {
    console.log(`${label}: $ ${command} ${args.join(' ')}`);
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: {...process.env, DEBIAN_FRONTEND: 'noninteractive'},
    });
    if (result.status !== 0) {
      console.error(`${label}: ${command} ${args.join(' ')} failed`);
      return false;
    }
  }
  return true;
}

module.exports = {aptMachine, aptInstall, runCommands};
