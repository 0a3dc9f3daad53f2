#!/usr/bin/env node
// Runs React Native's codegen over the app's own native module interfaces the way the React
// Native Gradle plugin does for the app (GenerateCodegenSchemaTask, then
// GenerateCodegenArtifactsTask, with codegenConfig's name and javaPackageName), and checks the
// Java base classes it makes against the Kotlin modules that extend them.
const {execFileSync} = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// Where the Gradle plugin keeps what it runs and its defaults.
const PLUGIN_SOURCES = path.join('react-native-gradle-plugin', 'src', 'main', 'kotlin', 'com', 'facebook', 'react');
// React Native's own Native* types (NativeModule and the like) come from its packages; any other
// Native* name in the app's Kotlin code is a base class that codegen must generate.
const FRAMEWORK_PACKAGE = /^com\.facebook\.react(\.|$)/;
const KOTLIN_DIR = path.join('android', 'app', 'src', 'main', 'java', 'com', 'mirevo');
const JAVA_TO_KOTLIN = {double: 'Double', boolean: 'Boolean', int: 'Int', float: 'Float', long: 'Long'};

/**
 * @param {string} dir
 * @param {string} suffix
 */
function filesUnder(dir, suffix) {
  return fs
    .readdirSync(dir, {recursive: true, encoding: 'utf8'})
    .filter(name => name.endsWith(suffix))
    .map(name => path.join(dir, name));
}

/** Top-level comma-separated parameters, each reduced to its type's base name. */
function parameterTypes(list, language) {
  const text = list.trim();
  if (text === '') {
    return [];
  }
  const parts = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    depth += '<('.includes(char) ? 1 : '>)'.includes(char) ? -1 : 0;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(current);
  return parts.map(part => {
    const clean = part.replace(/@\w+(\([^)]*\))?/g, '').trim();
    if (language === 'kotlin') {
      return clean
        .slice(clean.indexOf(':') + 1)
        .trim()
        .replace(/\?$/, '');
    }
    const type = clean.split(/\s+/).slice(0, -1).join(' ');
    return JAVA_TO_KOTLIN[type] ?? type;
  });
}

/**
 * The base classes codegen made: package, class, module name and abstract methods.
 * @param {string} javaDir
 */
function readGeneratedBases(javaDir) {
  return filesUnder(javaDir, '.java').map(file => {
    const source = fs.readFileSync(file, 'utf8');
    const methods = [...source.matchAll(/public abstract \S+ (\w+)\(([^)]*)\);/g)].map(([, name, params]) => ({
      name,
      types: parameterTypes(params, 'java'),
    }));
    return {
      packageName: /^package ([\w.]+);/m.exec(source)?.[1],
      className: /public abstract class (\w+)/.exec(source)?.[1],
      moduleName: /String NAME = "(\w+)"/.exec(source)?.[1],
      methods,
    };
  });
}

/** Kotlin sources, with their package and the generated base classes they extend or name. */
function readKotlinSources(kotlinDir) {
  return filesUnder(kotlinDir, '.kt').map(file => {
    const source = fs.readFileSync(file, 'utf8');
    const imports = new Map(
      [...source.matchAll(/^import ([\w.]+)\.(\w+)$/gm)].map(([, packageName, name]) => [name, packageName]),
    );
    const fromApp = name => !FRAMEWORK_PACKAGE.test(imports.get(name) ?? '');
    const extended = [...source.matchAll(/class \w+\s*\([^)]*\)\s*:\s*(Native\w+)\s*\(/g)]
      .map(match => match[1])
      .filter(fromApp);
    const overrides = [...source.matchAll(/override fun (\w+)\(([^)]*)\)/g)].map(([, name, params]) => ({
      name,
      types: parameterTypes(params, 'kotlin'),
    }));
    const named = [...new Set([...source.matchAll(/\b(Native\w+)\b/g)].map(match => match[1]))].filter(fromApp);
    return {
      file: path.basename(file),
      packageName: /^package ([\w.]+)$/m.exec(source)?.[1],
      imports,
      extended,
      overrides,
      named,
    };
  });
}

/** What the Gradle plugin runs to make the Java classes, and the package it uses by default. */
function gradlePluginFacts(root) {
  const pluginDir = path.dirname(
    require.resolve('@react-native/gradle-plugin/package.json', {paths: [root, __dirname]}),
  );
  const read = file => fs.readFileSync(path.join(pluginDir, PLUGIN_SOURCES, file), 'utf8');
  const defaultPackage = /codegenJavaPackageName[^]*?convention\("([\w.]+)"\)/.exec(read('ReactExtension.kt'))?.[1];
  const generator = /reactNativeDir\.file\("([^"]+)"\)/.exec(
    read(path.join('tasks', 'GenerateCodegenArtifactsTask.kt')),
  )?.[1];
  if (!defaultPackage || !generator) {
    throw new Error(`could not read the codegen step from the Gradle plugin in ${pluginDir}`);
  }
  const reactNativeDir = path.dirname(require.resolve('react-native/package.json', {paths: [root, __dirname]}));
  return {defaultPackage, generator: path.join(reactNativeDir, generator)};
}

/** Runs the two codegen steps as Gradle does; answers the folder of generated Java sources. */
function generate(root, out, {name, jsSrcsDir, javaPackageName}, generator) {
  const nodeDir = path.join(root, 'android', 'app');
  const run = args =>
    execFileSync(process.execPath, args, {cwd: fs.existsSync(nodeDir) ? nodeDir : root, stdio: 'pipe'});
  const schema = path.join(out, 'schema.json');
  run([
    require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js', {paths: [root, __dirname]}),
    '--platform',
    'android',
    '--exclude',
    'NativeSampleTurboModule',
    schema,
    path.join(root, jsSrcsDir),
  ]);
  run([
    generator,
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    out,
    '--libraryName',
    name,
    '--javaPackageName',
    javaPackageName,
  ]);
  return path.join(out, 'java');
}

/**
 * Runs codegen for the package at `root` as the Gradle plugin does, with its `codegenConfig`'s
 * name, folder and Java package; answers the folder of generated Java sources, or null when the
 * package has no `codegenConfig`.
 */
function generateForPackage(root, out) {
  const config = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).codegenConfig;
  if (!config?.name) {
    return null;
  }
  fs.mkdirSync(out, {recursive: true});
  const plugin = gradlePluginFacts(root);
  const javaPackageName = config.android?.javaPackageName ?? plugin.defaultPackage;
  return generate(
    root,
    out,
    {name: config.name, jsSrcsDir: config.jsSrcsDir ?? '.', javaPackageName},
    plugin.generator,
  );
}

/**
 * Every problem between what Gradle's codegen makes for the app and its Kotlin modules: a base
 * class from another package than the Kotlin code resolves, a missing or extra module class,
 * methods that do not match.
 */
function checkCodegen(root) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const config = pkg.codegenConfig;
  if (!config) {
    return {problems: [], bases: []};
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-codegen-'));
  try {
    const javaDir = generateForPackage(root, out);
    const bases = javaDir && fs.existsSync(javaDir) ? readGeneratedBases(javaDir) : [];
    const kotlin = readKotlinSources(path.join(root, KOTLIN_DIR));
    const problems = [];
    if (bases.length === 0) {
      problems.push(`codegen generated no Java base classes for ${config.name}`);
    }
    const byClass = new Map(bases.map(base => [base.className, base]));
    for (const source of kotlin) {
      for (const name of source.named) {
        const base = byClass.get(name);
        const resolved = source.imports.get(name) ?? source.packageName;
        if (!base) {
          problems.push(`${source.file} uses ${name}, which codegen does not generate`);
        } else if (resolved !== base.packageName) {
          problems.push(
            `${source.file} resolves ${name} in package ${resolved}, but codegen generates ${base.packageName}.${name}`,
          );
        }
      }
    }
    for (const generated of bases) {
      // No Kotlin name is "undefined", so a file without a class name matches none.
      const className = String(generated.className);
      const modules = kotlin.filter(source => source.extended.includes(className));
      const [module] = modules;
      if (modules.length !== 1 || !module) {
        problems.push(
          `${generated.className} (module "${generated.moduleName}") is extended by ${modules.length} Kotlin classes, not 1`,
        );
        continue;
      }
      for (const method of generated.methods) {
        const match = module.overrides.find(override => override.name === method.name);
        if (!match) {
          problems.push(`${module.file} does not override ${generated.className}.${method.name}`);
        } else if (match.types.join(',') !== method.types.join(',')) {
          problems.push(
            `${module.file}: ${method.name}(${match.types.join(', ')}) does not match ${generated.className}.${
              method.name
            }(${method.types.join(', ')})`,
          );
        }
      }
      if (!kotlin.some(source => source.named.includes(className) && /Package\.kt$/.test(source.file))) {
        problems.push(`no package class registers ${generated.className}.NAME`);
      }
    }
    return {problems, bases};
  } finally {
    fs.rmSync(out, {recursive: true, force: true});
  }
}

module.exports = {checkCodegen, generateForPackage};

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..'));
  const {problems, bases} = checkCodegen(root);
  if (problems.length > 0) {
    console.error(`codegen check failed:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  const names = bases.map(base => `${base.packageName}.${base.className}`);
  console.log(
    names.length === 0
      ? 'codegen: the app declares no native modules of its own'
      : `codegen: ${names.join(', ')} match the Kotlin modules`,
  );
}
