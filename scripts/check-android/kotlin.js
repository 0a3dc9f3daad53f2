// The app's Kotlin, compiled with warnings as errors against stubs of React Native made from its
// own sources in node_modules (StubGen.kt), cut to what the app reaches, and the hand-written
// stand-ins for Android and androidx. The stubs jar is cached by a key of everything it is made of.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const {KOTLINC} = require('./tools');
const {ROOT, APP_MAIN, WORK, CACHE, run, runAsync, freshDir, filesUnder} = require('./common');
const {readIndex, reach} = require('./closure');
const {writeGenerated} = require('./generated');

const KOTLIN_LIB = path.join(path.dirname(KOTLINC), '../lib');
const STDLIB = ['kotlin-stdlib.jar', 'annotations-13.0.jar'].map(jar => path.join(KOTLIN_LIB, jar));
const STAND_INS = path.join(__dirname, 'stand-ins/java');
const REACT_NATIVE = path.dirname(require.resolve('react-native/package.json', {paths: [ROOT]}));
const STUB_ROOTS = [path.join(REACT_NATIVE, 'ReactAndroid/src/main/java')];
// The app as React Native's template builds it (jvmToolchain 17). The stubs and a second copy of
// the app's classes are class files of Java 11, the newest ProGuard 6.2 (Debian's) reads.
const JVM_TARGET = '17';
const KEEP_RULES_TARGET = '11';

/** @param {string[]} parts */
function hashOf(parts) {
  const hash = crypto.createHash('sha256');
  for (const part of parts) {
    hash.update(part).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

const fileHashes = (/** @type {string[]} */ files) =>
  files.map(file => `${path.relative(ROOT, file)}:${hashOf([fs.readFileSync(file, 'utf8')])}`);

/** Removes the cache's other entries of a kind, once a new one is made. */
function pruneCache(/** @type {string} */ prefix, /** @type {string} */ keep) {
  for (const entry of fs.existsSync(CACHE) ? fs.readdirSync(CACHE) : []) {
    if (entry.startsWith(prefix) && entry !== keep) {
      fs.rmSync(path.join(CACHE, entry), {recursive: true, force: true});
    }
  }
}

/** The classpath that runs StubGen.kt, compiled once per version of it. */
function stubGenerator() {
  const generator = path.join(__dirname, 'StubGen.kt');
  const jar = path.join(CACHE, `stubgen-${hashOf([KOTLINC, ...fileHashes([generator])])}.jar`);
  const compiler = path.join(KOTLIN_LIB, 'kotlin-compiler.jar');
  if (!fs.existsSync(jar)) {
    fs.mkdirSync(CACHE, {recursive: true});
    const built = run(KOTLINC, ['-nowarn', '-cp', compiler, generator, '-d', `${jar}.tmp.jar`]);
    if (!built.ok) {
      throw new Error(`StubGen.kt does not compile:\n${built.output}`);
    }
    fs.renameSync(`${jar}.tmp.jar`, jar);
    pruneCache('stubgen-', path.basename(jar));
  }
  return [jar, compiler, ...STDLIB].join(':');
}

/** Every declaration of React Native's Android sources as a stub; cached by RN's version and the generator. */
async function stubSources(/** @type {string} */ kind, /** @type {string[]} */ roots, /** @type {string} */ pluginDir) {
  const rnVersion = JSON.parse(fs.readFileSync(path.join(REACT_NATIVE, 'package.json'), 'utf8')).version;
  const generator = path.join(__dirname, 'StubGen.kt');
  const plugin = filesUnder(pluginDir, () => true);
  const versions = roots.map(root => {
    const manifest = path.join(root.split('/android/')[0] ?? root, 'package.json');
    return fs.existsSync(manifest) ? `${root}@${JSON.parse(fs.readFileSync(manifest, 'utf8')).version}` : root;
  });
  const key = hashOf([
    rnVersion,
    ...versions,
    KOTLINC,
    ...fileHashes([generator]),
    ...plugin.map(file => fs.readFileSync(file, 'utf8')),
  ]);
  const dir = path.join(CACHE, `sources-${kind}-${key}`);
  const index = path.join(dir, 'index.tsv');
  if (fs.existsSync(index)) {
    return {dir: path.join(dir, 'src'), index, key, rnVersion};
  }
  freshDir(dir);
  const classpath = stubGenerator();
  const made = await runAsync('java', [
    '-cp',
    classpath,
    'StubGenKt',
    path.join(dir, 'src.tmp'),
    `${index}.tmp`,
    ...STUB_ROOTS,
    pluginDir,
    ...roots,
  ]);
  if (!made.ok) {
    throw new Error(`StubGen failed:\n${made.output}`);
  }
  fs.renameSync(path.join(dir, 'src.tmp'), path.join(dir, 'src'));
  fs.renameSync(`${index}.tmp`, index);
  pruneCache(`sources-${kind}-`, path.basename(dir));
  return {dir: path.join(dir, 'src'), index, key, rnVersion};
}

/**
 * The stubs the app reaches and the stand-ins, compiled into a jar; cached by a key of the stub
 * sources, the files reached, the stand-ins and these scripts.
 * @param {string} kind "app", or "patches"
 * @param {string[]} appTexts the sources compiled against the jar
 * @param {string} pluginDir the Gradle plugin's generated classes, stubbed with React Native
 * @param {string[]} [roots] more source folders to stub (patched libraries')
 */
async function stubsJar(kind, appTexts, pluginDir, roots = []) {
  const sources = await stubSources(kind, roots, pluginDir);
  const {files, outside} = reach(readIndex(sources.index), sources.dir, appTexts);
  const standIns = filesUnder(STAND_INS, name => name.endsWith('.java'));
  const scripts = filesUnder(__dirname, name => name.endsWith('.js') || name.endsWith('.kt'));
  const key = hashOf([sources.key, ...files, ...fileHashes(standIns), ...fileHashes(scripts)]);
  const jar = path.join(CACHE, `stubs-${kind}-${key}.jar`);
  const standInNames = new Set(
    standIns.map(file =>
      path
        .relative(STAND_INS, file)
        .replace(/\.java$/, '')
        .replace(/\//g, '.'),
    ),
  );
  // org.jetbrains.annotations comes with the Kotlin compiler (annotations-13.0.jar).
  const missing = [...outside.keys()]
    .filter(name => !standInNames.has(name) && !name.startsWith('org.jetbrains.annotations.'))
    .sort();
  const facts = [`React Native ${sources.rnVersion}: ${files.length} stub files reached, ${standIns.length} stand-ins`];
  if (fs.existsSync(jar)) {
    return {jar, facts: [...facts, 'stubs jar from the cache'], missing, outside};
  }
  const work = freshDir(path.join(WORK, `stubs-${kind}`));
  const stubFiles = files.map(file => path.join(sources.dir, file));
  const javaSources = [...stubFiles.filter(file => file.endsWith('.java')), ...standIns];
  const classes = path.join(work, 'classes');
  const kotlin = await runAsync(KOTLINC, [
    '-nowarn',
    // As ReactAndroid/build.gradle.kts compiles React Native: interfaces' bodies are Java defaults.
    '-Xjvm-default=all',
    '-jvm-target',
    KEEP_RULES_TARGET,
    `-Xjdk-release=${KEEP_RULES_TARGET}`,
    '-no-reflect',
    '-cp',
    STDLIB.join(':'),
    '-d',
    classes,
    ...stubFiles.filter(file => file.endsWith('.kt')),
    ...javaSources,
  ]);
  if (!kotlin.ok) {
    return {error: `the stubs do not compile (kotlinc):\n${kotlin.output.trim()}`, facts, missing, outside};
  }
  const java = await runAsync('javac', [
    '-nowarn',
    '-proc:none',
    '--release',
    KEEP_RULES_TARGET,
    '-cp',
    [classes, ...STDLIB].join(':'),
    '-d',
    classes,
    ...javaSources,
  ]);
  if (!java.ok) {
    return {error: `the stubs do not compile (javac):\n${java.output.trim()}`, facts, missing, outside};
  }
  fs.mkdirSync(CACHE, {recursive: true});
  const made = await runAsync('jar', ['--create', '--file', `${jar}.tmp`, '-C', classes, '.']);
  if (!made.ok) {
    return {error: `jar: ${made.output}`, facts, missing, outside};
  }
  fs.renameSync(`${jar}.tmp`, jar);
  pruneCache(`stubs-${kind}-`, path.basename(jar));
  return {jar, facts: [...facts, 'stubs jar built'], missing, outside};
}

/**
 * Stand-in types that declare nothing but constructors (nor do their nested types): printed as
 * gaps. Annotations, and types whose header says "complete:" (an exception with only
 * constructors), are whole as they are.
 * @param {string} jar
 */
function shellStandIns(jar) {
  const files = filesUnder(STAND_INS, name => name.endsWith('.java'));
  const names = files.map(file =>
    path
      .relative(STAND_INS, file)
      .replace(/\.java$/, '')
      .replace(/\//g, '.'),
  );
  const classes = run('jar', ['tf', jar])
    .output.split('\n')
    .filter(entry => entry.endsWith('.class'))
    .map(entry => entry.replace(/\.class$/, '').replace(/\//g, '.'))
    .filter(entry => names.includes(entry.split('$')[0] ?? ''));
  const listed = run('javap', ['-cp', jar, '-public', ...classes]).output;
  /** @type {Map<string, number>} top-level name → members other than constructors */
  const members = new Map(names.map(name => [name, 0]));
  /** @type {Set<string>} */
  const annotations = new Set();
  let current = '';
  for (const line of listed.split('\n')) {
    const header = /^(?:public |protected )?[\w ]*(?:class|interface) ([\w.$]+)/.exec(line);
    if (header?.[1]) {
      current = header[1].split('$')[0] ?? '';
      if (line.includes('java.lang.annotation.Annotation')) {
        annotations.add(current);
      }
    } else if (/^\s+\S/.test(line) && !new RegExp(`\\b${current.split('.').pop()}(\\$\\w+)?\\(`).test(line)) {
      members.set(current, (members.get(current) ?? 0) + 1);
    }
  }
  return names.filter((name, at) => {
    const complete = /^\/\/ Stand-in\..*complete:/.test(fs.readFileSync(files[at] ?? '', 'utf8'));
    return members.get(name) === 0 && !annotations.has(name) && !complete;
  });
}

/**
 * kotlinc with warnings as errors, then javac for the Java among the sources; the errors.
 * @param {{sources: string[], javaSources: string[], classpath: string, classes: string, target: string,
 *   warnings?: boolean}} job without `warnings`, warnings are errors
 */
async function compileApp({sources, javaSources, classpath, classes, target, warnings = true}) {
  const kotlin = await runAsync(KOTLINC, [
    warnings ? '-Werror' : '-nowarn',
    '-jvm-target',
    target,
    `-Xjdk-release=${target}`,
    '-no-reflect',
    '-cp',
    classpath,
    '-d',
    classes,
    ...sources,
  ]);
  if (!kotlin.ok) {
    return [`kotlinc:\n${kotlin.output.trim()}`];
  }
  const java = await runAsync('javac', [
    ...(warnings ? ['-Werror', '-Xlint:all,-options,-processing'] : ['-nowarn']),
    '-proc:none',
    '--release',
    target,
    '-cp',
    [classes, classpath].join(':'),
    '-d',
    classes,
    ...javaSources,
  ]);
  return java.ok ? [] : [`javac (generated sources):\n${java.output.trim()}`];
}

/**
 * @param {{main?: string, work?: string, keepRulesCopy?: boolean}} [options] another src/main and
 *   work folder (the self-test's); without `keepRulesCopy`, no classes for ProGuard are made
 */
async function checkKotlin({main = APP_MAIN, work: workDir = path.join(WORK, 'app'), keepRulesCopy = true} = {}) {
  const work = freshDir(workDir);
  const appKotlin = filesUnder(path.join(main, 'java'), name => name.endsWith('.kt') || name.endsWith('.java'));
  const generated = writeGenerated(path.join(work, 'generated'));
  const texts = [...appKotlin, ...generated.files].map(file => fs.readFileSync(file, 'utf8'));
  const stubs = await stubsJar('app', texts, generated.pluginDir);
  const errors = [];
  if (stubs.missing.length > 0) {
    errors.push(
      `no stand-in for ${stubs.missing
        .map(name => `${name} (used by ${[...(stubs.outside.get(name) ?? [])].slice(0, 3).join(', ')})`)
        .join(', ')}: add one (docs/android.md)`,
    );
  }
  if (stubs.error || !stubs.jar) {
    return {errors: [...errors, stubs.error ?? 'no stubs jar'], facts: stubs.facts, gaps: []};
  }
  const classpath = [stubs.jar, ...STDLIB].join(':');
  const classes = path.join(work, 'classes');
  const javaSources = [...generated.files, ...appKotlin.filter(file => file.endsWith('.java'))];
  const sources = [...appKotlin, ...generated.files];
  const keepRulesClasses = path.join(work, `classes-${KEEP_RULES_TARGET}`);
  // Both compiles side by side; the copy for ProGuard matters only when the app compiles.
  const [own, copy] = await Promise.all([
    compileApp({sources, javaSources, classpath, classes, target: JVM_TARGET}),
    keepRulesCopy
      ? compileApp({sources, javaSources, classpath, classes: keepRulesClasses, target: KEEP_RULES_TARGET})
      : Promise.resolve([]),
  ]);
  errors.push(...own);
  if (errors.length === 0) {
    errors.push(...copy.map(error => `for the keep rules, at Java ${KEEP_RULES_TARGET}: ${error}`));
  }
  const facts = [
    ...stubs.facts,
    `compiled ${appKotlin.length} app sources and ${generated.files.length} generated ones with warnings as errors`,
    ...generated.leftOut.map(line => `left out: ${line}`),
  ];
  const gaps = shellStandIns(stubs.jar).map(name => `${name} (a stand-in with no members)`);
  return {errors, facts, gaps, classes: keepRulesClasses, classpath, pluginDir: generated.pluginDir};
}

module.exports = {
  checkKotlin,
  stubGenerator,
  stubSources,
  stubsJar,
  compileApp,
  hashOf,
  KOTLIN_LIB,
  STAND_INS,
  STDLIB,
  JVM_TARGET,
};
