// The Java and Kotlin files that patches/ changes in libraries: each one parsed by the Kotlin
// compiler's own parsers, and compiled against stubs of React Native and of the rest of its
// library, with the stand-ins, once every Android type it names has a stand-in. The others are
// listed with the stand-ins they still need.
const fs = require('node:fs');
const path = require('node:path');
const {ROOT, WORK, run, freshDir, filesUnder} = require('./common');
const {readIndex, reach} = require('./closure');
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
 * @param {{pluginDir?: string, patches?: string}} options the Gradle plugin's generated classes
 */
function checkPatches({pluginDir, patches = PATCHES}) {
  const sources = patchedSources(patches);
  if (sources.length === 0) {
    return {errors: [], facts: ['no patched Java or Kotlin']};
  }
  if (!pluginDir) {
    return {errors: ['not compiled: the Kotlin step made no generated classes']};
  }
  const files = sources.map(source => source.file);
  const errors = [];
  const parsed = run('java', ['-cp', stubGenerator(), 'StubGenKt', '--parse', ...files]);
  if (!parsed.ok) {
    errors.push(`syntax errors in patched sources:\n${parsed.output.trim()}`);
  }

  // Which files every name of is at hand: those are compiled, the others listed.
  const roots = [...new Set(sources.map(source => source.root))];
  const standIns = new Set(
    filesUnder(STAND_INS, name => name.endsWith('.java')).map(file =>
      path
        .relative(STAND_INS, file)
        .replace(/\.java$/, '')
        .replace(/\//g, '.'),
    ),
  );
  const stubbed = stubSources('patches', roots, pluginDir);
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
    const stubs = stubsJar(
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
      const failed = compileApp({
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
