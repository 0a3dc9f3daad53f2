// Which stub files the app's sources reach, by name, through imports, fully qualified names and
// names of their own package; and which outside names (android, androidx, …) those files use.
const fs = require('node:fs');
const path = require('node:path');

/** @typedef {{file: string, pkg: string, names: string[]}} IndexEntry */

/** @param {string} indexFile the stub generator's index: path, package, top-level names */
function readIndex(indexFile) {
  return fs
    .readFileSync(indexFile, 'utf8')
    .trim()
    .split('\n')
    .map(line => {
      const [file = '', pkg = '', names = ''] = line.split('\t');
      return {file, pkg, names: names ? names.split(',') : []};
    });
}

const IMPORT = /^import\s+(?:static\s+)?([\w.]+(?:\.\*)?)/gm;
const QUALIFIED = /\b((?:com\.facebook|android|androidx|javax|com\.google|kotlinx)\.[\w.]*[A-Z]\w*)/g;
const PACKAGE = /^package\s+([\w.]+)/m;

/**
 * @param {IndexEntry[]} index
 * @param {string} stubDir where the index's files are
 * @param {string[]} startTexts the app's sources
 */
function reach(index, stubDir, startTexts) {
  /** @type {Map<string, IndexEntry>} */
  const byName = new Map();
  /** @type {Map<string, IndexEntry[]>} */
  const byPackage = new Map();
  for (const entry of index) {
    for (const name of entry.names) {
      byName.set(`${entry.pkg}.${name}`, entry);
    }
    byPackage.set(entry.pkg, [...(byPackage.get(entry.pkg) ?? []), entry]);
  }
  /** @type {Set<IndexEntry>} */
  const reached = new Set();
  /** @type {Map<string, Set<string>>} outside name → the files that use it */
  const outside = new Map();
  /** @type {string[]} */
  const queue = [];
  const words = (/** @type {string} */ text) => new Set(text.match(/\b[A-Za-z_]\w*\b/g) ?? []);

  /** @param {string} name @param {string} from */
  const resolve = (name, from) => {
    const parts = name.split('.');
    for (let end = parts.length; end > 1; end--) {
      const entry = byName.get(parts.slice(0, end).join('.'));
      if (entry) {
        if (!reached.has(entry)) {
          reached.add(entry);
          queue.push(entry.file);
        }
        return;
      }
    }
    // The JDK's and Kotlin's own, on every classpath here.
    if (/^(java|kotlin|javax\.(?:net|crypto|security|xml|naming))\./.test(name)) {
      return;
    }
    // Not a stub: up to its first capitalised part, the outer type.
    const outer = parts.slice(0, parts.findIndex(part => /^[A-Z]/.test(part)) + 1).join('.');
    if (outer && !byPackage.has(outer)) {
      outside.set(outer, (outside.get(outer) ?? new Set()).add(from));
    }
  };

  /** @param {string} source @param {string} from */
  const scan = (source, from) => {
    // Comments name types the code does not use.
    const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
    const used = words(text.replace(/^import .*$/gm, ''));
    const pkg = PACKAGE.exec(text)?.[1] ?? '';
    for (const [, name = ''] of text.matchAll(IMPORT)) {
      if (name.endsWith('.*')) {
        for (const entry of byPackage.get(name.slice(0, -2)) ?? []) {
          if (entry.names.some(simple => used.has(simple))) {
            resolve(`${entry.pkg}.${entry.names.find(simple => used.has(simple))}`, from);
          }
        }
      } else {
        resolve(name, from);
      }
    }
    for (const [, name = ''] of text.replace(/^import .*$/gm, '').matchAll(QUALIFIED)) {
      resolve(name, from);
    }
    for (const entry of byPackage.get(pkg) ?? []) {
      if (entry.names.some(simple => used.has(simple))) {
        resolve(`${entry.pkg}.${entry.names.find(simple => used.has(simple))}`, from);
      }
    }
  };

  startTexts.forEach((text, at) => scan(text, `app source ${at}`));
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    scan(fs.readFileSync(path.join(stubDir, file), 'utf8'), file);
  }
  return {files: [...reached].map(entry => entry.file).sort(), outside};
}

module.exports = {readIndex, reach};
