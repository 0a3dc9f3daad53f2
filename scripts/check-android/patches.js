// The Java and Kotlin files that patches/ changes in libraries: each one parsed by the Kotlin
// compiler's own parsers, and compiled against stubs of React Native and of the rest of its
// library, with the stand-ins, once every Android type it names has a stand-in. The others are
// listed with the stand-ins they still need.
const fs = require('node:fs');
const path = require('node:path');
const {generateForPackage} = require('../codegen-check');
const {ROOT, WORK, runAsync, freshDir, filesUnder} = require('./common');
const {readIndex, reach} = require('./closure');
const {writeGenerated} = require('./generated');
const {stubGenerator, stubSources, stubsJar, compileApp, STAND_INS, STDLIB, JVM_TARGET} = require('./kotlin');

const PATCHES = path.join(ROOT, 'patches');

/** The library sources the patches touch: [library's Java root, file]. */
function patchedSources(/** @type {string} */ patches = PATCHES) {
  return filesUnder(patches, name => name.endsWith('.patch')).flatMap(patch =>
    [
      ...fs
        .readFileSync(patch, 'utf8')
        .matchAll(/^\+\+\+ b\/(node_modules\/(?:@[^/]+\/)?[^/]+\/android\/src\/main\/java)\/(\S+\.(?:java|kt))$/gm),
    ].map(([, root = '', file = '']) => ({root: path.join(ROOT, root), file: path.join(ROOT, root, file)})),
  );
}

/**
 * The Java a library's codegen makes (its module base classes, view manager delegates), as the
 * Gradle plugin runs it for the library; a folder to stub with the library's sources.
 * @param {string} javaRoot the library's android/src/main/java
 */
function libraryCodegen(javaRoot) {
  const libraryDir = javaRoot.split(`${path.sep}android${path.sep}`)[0] ?? javaRoot;
  const {version} = JSON.parse(fs.readFileSync(path.join(libraryDir, 'package.json'), 'utf8'));
  const out = freshDir(path.join(WORK, 'patches-codegen', `${path.basename(libraryDir)}@${version}`));
  const javaDir = generateForPackage(libraryDir, out);
  return javaDir && fs.existsSync(javaDir) ? [javaDir] : [];
}

/**
 * @param {{patches?: string}} [options] another patches/ folder
 */
async function checkPatches({patches = PATCHES} = {}) {
  // The Gradle plugin's generated classes, stubbed with React Native, written apart from the
  // Kotlin step's so the two run side by side.
  const {pluginDir} = writeGenerated(path.join(WORK, 'patches-generated'));
  const sources = patchedSources(patches);
  if (sources.length === 0) {
    return {errors: [], facts: ['no patched Java or Kotlin']};
  }
  const files = sources.map(source => source.file);
  const errors = [];
  const parsed = await runAsync('java', ['-cp', stubGenerator(), 'StubGenKt', '--parse', ...files]);
  if (!parsed.ok) {
    errors.push(`syntax errors in patched sources:\n${parsed.output.trim()}`);
  }

  // Which files every name of is at hand: those are compiled, the others listed.
  const libraries = [...new Set(sources.map(source => source.root))];
  const roots = [...libraries, ...libraries.flatMap(libraryCodegen)];
  const standIns = new Set(
    filesUnder(STAND_INS, name => name.endsWith('.java')).map(file =>
      path
        .relative(STAND_INS, file)
        .replace(/\.java$/, '')
        .replace(/\//g, '.'),
    ),
  );
  const stubbed = await stubSources('patches', roots, pluginDir);
  const index = readIndex(stubbed.index);
  const compiled = [];
  const waiting = [];
  for (const file of files) {
    const {outside} = reach(index, stubbed.dir, [fs.readFileSync(file, 'utf8')]);
    const missing = [...outside.keys()].filter(
      name => !standIns.has(name) && !name.startsWith('org.jetbrains.annotations.'),
    );
    if (missing.length === 0) {
      compiled.push(file);
    } else {
      waiting.push(
        `${path.relative(ROOT, file)} (needs ${missing.length}: ${missing.slice(0, 6).join(', ')}${
          missing.length > 6 ? ', …' : ''
        })`,
      );
    }
  }
  const facts = [`parsed ${files.length} patched sources`];
  if (compiled.length > 0) {
    const stubs = await stubsJar(
      'patches',
      compiled.map(file => fs.readFileSync(file, 'utf8')),
      pluginDir,
      roots,
    );
    if (stubs.error || !stubs.jar) {
      errors.push(stubs.error ?? 'no stubs jar for the patches');
    } else {
      const work = freshDir(path.join(WORK, 'patches'));
      // Library code, with the library's own warnings: compiled without -Werror.
      const failed = await compileApp({
        sources: compiled,
        javaSources: compiled.filter(file => file.endsWith('.java')),
        classpath: [stubs.jar, ...STDLIB].join(':'),
        classes: path.join(work, 'classes'),
        target: JVM_TARGET,
        warnings: false,
      });
      errors.push(...failed);
      facts.push(
        `${failed.length > 0 ? 'did not compile' : 'compiled'}: ${compiled
          .map(file => path.relative(ROOT, file))
          .join(', ')}`,
      );
    }
  }
  facts.push(...waiting.map(line => `parsed, not compiled: ${line}`));
  return {errors, facts};
}

module.exports = {checkPatches, patchedSources};
