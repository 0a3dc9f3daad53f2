#!/usr/bin/env node
// Keeps the docs from drifting: every backticked path in README.md, CONTRIBUTING.md and docs/
// names a file that exists, and every file in test/doubles/ has its row in the doubles table of
// docs/architecture.md. Run by `npm run lint`.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const DOUBLES_DIR = 'test/doubles';
const DOUBLES_TABLE = 'docs/architecture.md';
// A backticked text is read as a path only when it ends like a file the project keeps, ends
// with "/", or starts at a top-level folder; MIME types, keys and commands are left alone.
const FILE_ENDINGS = /\.(ts|tsx|js|mts|json|md|kt|java|gradle|xml|patch|png|yml|sh)$/;
const PATH_CHARS = /^[\w@.+-]+(\/[\w@.+-]+)*\/?$/;
// Only an ending (`.tsx`, `.web.ts`): a kind of file, not one file.
const ENDING_ONLY = /^(\.(web|android|native|test|e2e|ts|tsx|js|mts|json|md|kt|java|xml))+$/;

/** @param {string} root */
function trackedFiles(root) {
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {cwd: root, encoding: 'utf8'})
    .split('\n')
    .filter(Boolean);
}

/**
 * The backticked texts of a markdown file that read as paths, with their line numbers. Fenced
 * code blocks are skipped: they show commands and trees, not references.
 * @param {string} text
 * @param {Set<string>} topFolders
 * @returns {{line: number, path: string}[]}
 */
function pathsIn(text, topFolders) {
  /** @type {{line: number, path: string}[]} */
  const found = [];
  let fenced = false;
  text.split('\n').forEach((content, index) => {
    if (content.trimStart().startsWith('```')) {
      fenced = !fenced;
      return;
    }
    if (fenced) {
      return;
    }
    for (const [, span = ''] of content.matchAll(/`([^`\n]+)`/g)) {
      const candidate = span.trim();
      const first = candidate.split('/')[0] ?? '';
      const looksLikePath =
        PATH_CHARS.test(candidate) &&
        (FILE_ENDINGS.test(candidate) ||
          (candidate.includes('/') && (candidate.endsWith('/') || topFolders.has(first))));
      if (looksLikePath && !ENDING_ONLY.test(candidate)) {
        found.push({line: index + 1, path: candidate});
      }
    }
  });
  return found;
}

/**
 * Whether a path written in `doc` names something: from the repository's root or the doc's own
 * folder; or, written from a folder the text names around it (`webview/`, `pipes/index.ts`), as
 * the end of a project path or of a library's path in node_modules. What git ignores (build
 * output) is taken as named.
 * @param {string} root
 * @param {string} doc
 * @param {string} written
 * @param {string[]} files
 */
function resolves(root, doc, written, files) {
  // A folder counts when the project keeps a file in it: an empty one is not in a fresh clone.
  const exists = (/** @type {string} */ base) =>
    written.endsWith('/')
      ? files.some(file => path.join(root, file).startsWith(path.join(base, written)))
      : fs.existsSync(path.join(base, written));
  if ([root, path.dirname(path.join(root, doc))].some(exists)) {
    return true;
  }
  const tail = written.endsWith('/') ? written : `${written}/`;
  const endsAt = (/** @type {string} */ file) =>
    `/${file}/`.includes(`/${tail}`) && (written.endsWith('/') || `/${file}`.endsWith(`/${written}`));
  return files.some(endsAt) || libraryFiles(root).some(endsAt) || isIgnored(root, written);
}

/** @type {Map<string, string[]>} */
const libraryLists = new Map();

/**
 * The files in node_modules, read once: docs name the library sources they rely on.
 * @param {string} root
 */
function libraryFiles(root) {
  let list = libraryLists.get(root);
  if (list === undefined) {
    const modules = path.join(root, 'node_modules');
    list = fs.existsSync(modules) ? fs.readdirSync(modules, {recursive: true, encoding: 'utf8'}) : [];
    libraryLists.set(root, list);
  }
  return list;
}

/**
 * @param {string} root
 * @param {string} written
 */
function isIgnored(root, written) {
  try {
    execFileSync('git', ['check-ignore', '-q', '--no-index', written], {cwd: root});
    return true;
  } catch {
    return false;
  }
}

/**
 * The file names in the first column of the doubles table.
 * @param {string} text
 */
function doublesTableRows(text) {
  const section = text.split(/^## /m).find(part => part.startsWith('Doubles')) ?? '';
  return [...section.matchAll(/^\| `([^`]+)` \|/gm)].map(([, name = '']) => name);
}

/**
 * Every problem of the docs under `root`, one line each.
 * @param {string} root
 */
function docsProblems(root) {
  const files = trackedFiles(root);
  const topFolders = new Set(files.filter(file => file.includes('/')).map(file => file.split('/')[0] ?? ''));
  const docs = files.filter(file => file === 'README.md' || file === 'CONTRIBUTING.md' || /^docs\/.*\.md$/.test(file));
  /** @type {string[]} */
  const problems = [];
  for (const doc of docs) {
    const text = fs.readFileSync(path.join(root, doc), 'utf8');
    for (const {line, path: written} of pathsIn(text, topFolders)) {
      if (!resolves(root, doc, written, files)) {
        problems.push(`${doc}:${line}: \`${written}\` names no file; write the path as it is now.`);
      }
    }
  }
  const tablePath = path.join(root, DOUBLES_TABLE);
  const rows = fs.existsSync(tablePath) ? doublesTableRows(fs.readFileSync(tablePath, 'utf8')) : [];
  const doubles = files.filter(file => file.startsWith(`${DOUBLES_DIR}/`)).map(file => path.basename(file));
  for (const name of doubles.filter(double => !rows.includes(double))) {
    problems.push(`${DOUBLES_DIR}/${name} has no row in the doubles table of ${DOUBLES_TABLE}; add one.`);
  }
  for (const name of rows.filter(row => !doubles.includes(row))) {
    problems.push(`${DOUBLES_TABLE}: the doubles table names ${name}, which is not in ${DOUBLES_DIR}/.`);
  }
  return problems;
}

module.exports = {docsProblems, pathsIn};

if (require.main === module) {
  const problems = docsProblems(ROOT);
  for (const problem of problems) {
    console.error(problem);
  }
  process.exit(problems.length === 0 ? 0 : 1);
}
