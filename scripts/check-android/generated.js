// The Java the build generates for the app before it compiles it: the codegen base classes of the
// app's own modules (as `npm run codegen` runs codegen), PackageList and
// ReactNativeApplicationEntryPoint from the React Native Gradle plugin's own templates, and
// BuildConfig with the fields the Android plugin and the React Native plugin give it.
const fs = require('node:fs');
const path = require('node:path');
const {generateForPackage} = require('../codegen-check');
const {ROOT, ANDROID, filesUnder, buildSettings} = require('./common');

const TASKS = 'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks';

/** A template of the plugin's, as its Kotlin raw string holds it, with the indent trimmed. */
function pluginTemplate(/** @type {string} */ task) {
  const pluginDir = path.dirname(require.resolve('@react-native/gradle-plugin/package.json', {paths: [ROOT]}));
  const source = fs.readFileSync(path.join(pluginDir, TASKS, task), 'utf8');
  const raw = /generatedFileContentsTemplate\s*=\s*"""\n([\s\S]*?)"""/.exec(source)?.[1];
  if (!raw) {
    throw new Error(`no generatedFileContentsTemplate in the Gradle plugin's ${task}`);
  }
  const lines = raw.split('\n');
  const indent = Math.min(...lines.filter(line => line.trim()).map(line => /^ */.exec(line)?.[0].length ?? 0));
  return lines.map(line => line.slice(indent)).join('\n');
}

/** React Native's own BuildConfig, with the fields its ReactAndroid/build.gradle.kts gives it. */
function reactNativeBuildConfig() {
  const reactNative = path.dirname(require.resolve('react-native/package.json', {paths: [ROOT]}));
  const script = fs.readFileSync(path.join(reactNative, 'ReactAndroid/build.gradle.kts'), 'utf8');
  const fields = [...script.matchAll(/buildConfigField\("(\w+)", "(\w+)", "([^"]*)"\)/g)].map(
    ([, type, name, value]) => `  public static final ${type} ${name} = ${value};`,
  );
  return `package com.facebook.react;

public final class BuildConfig {
  public static final boolean DEBUG = Boolean.parseBoolean("false");
  public static final String LIBRARY_PACKAGE_NAME = "com.facebook.react";
  public static final String BUILD_TYPE = "release";
${fields.join('\n')}
}
`;
}

/**
 * Writes the generated Java under `out`; answers its files and what it leaves out.
 * @param {string} out
 */
function writeGenerated(out) {
  const settings = buildSettings();
  const javaDir = generateForPackage(ROOT, path.join(out, 'codegen')) ?? path.join(out, 'codegen/java');
  // Autolinked libraries' packages are not compiled here: PackageList lists none of them.
  const packageList = pluginTemplate('GeneratePackageListTask.kt')
    .replace('{{ packageImports }}', '')
    .replace('{{ packageClassInstances }}', '');
  const entryPoint = pluginTemplate('GenerateEntryPointTask.kt').replace(/\{\{packageName\}\}/g, settings.namespace);
  const properties = fs.readFileSync(path.join(ANDROID, 'gradle.properties'), 'utf8');
  const flag = (/** @type {string} */ name) =>
    new RegExp(`^\\s*${name}\\s*=\\s*(\\w+)`, 'm').exec(properties)?.[1] === 'true';
  const buildConfig = `package ${settings.namespace};

public final class BuildConfig {
  public static final boolean DEBUG = Boolean.parseBoolean("true");
  public static final String APPLICATION_ID = "${settings.applicationId}";
  public static final String BUILD_TYPE = "debug";
  public static final int VERSION_CODE = ${settings.versionCode};
  public static final String VERSION_NAME = "${settings.versionName}";
  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;
  public static final boolean IS_HERMES_ENABLED = ${flag('hermesEnabled')};
  public static final boolean IS_EDGE_TO_EDGE_ENABLED = ${flag('edgeToEdgeEnabled')};
}
`;
  // The plugin's classes are React Native's side: stubbed with it, their bodies not compiled.
  const pluginDir = path.join(out, 'plugin');
  const writeTo = (/** @type {string} */ dir, /** @type {string} */ file, /** @type {string} */ text) => {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), {recursive: true});
    fs.writeFileSync(target, text);
    return target;
  };
  writeTo(pluginDir, 'com/facebook/react/PackageList.java', packageList);
  writeTo(pluginDir, 'com/facebook/react/BuildConfig.java', reactNativeBuildConfig());
  writeTo(pluginDir, 'com/facebook/react/ReactNativeApplicationEntryPoint.java', entryPoint);
  const files = [
    ...filesUnder(javaDir, name => name.endsWith('.java')),
    writeTo(path.join(out, 'java'), `${settings.namespace.replace(/\./g, '/')}/BuildConfig.java`, buildConfig),
  ];
  return {
    files,
    pluginDir,
    leftOut: ['PackageList and ReactNativeApplicationEntryPoint as stubs: the autolinked packages are not compiled'],
  };
}

module.exports = {writeGenerated};
