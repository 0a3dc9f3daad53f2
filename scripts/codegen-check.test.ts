import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {checkCodegen} from './codegen-check';

const ROOT = path.resolve(__dirname, '..');
const KOTLIN = 'android/app/src/main/java/com/mirevo';

/** A copy of what the check reads: package.json, the module interfaces and the Kotlin sources. */
function fixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-codegen-fixture-'));
  fs.copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
  for (const file of fs.readdirSync(path.join(ROOT, 'src/platform'), {recursive: true}) as string[]) {
    if (/(^|\/)Native\w+\.ts$/.test(file)) {
      fs.mkdirSync(path.join(dir, 'src/platform', path.dirname(file)), {recursive: true});
      fs.copyFileSync(path.join(ROOT, 'src/platform', file), path.join(dir, 'src/platform', file));
    }
  }
  fs.cpSync(path.join(ROOT, KOTLIN), path.join(dir, KOTLIN), {recursive: true});
  return dir;
}

function edit(dir: string, file: string, change: (text: string) => string): void {
  const full = path.join(dir, file);
  fs.writeFileSync(full, change(fs.readFileSync(full, 'utf8')));
}

const setPackage = (javaPackageName?: string) => (text: string) => {
  const pkg = JSON.parse(text);
  pkg.codegenConfig.android = javaPackageName ? {javaPackageName} : undefined;
  return JSON.stringify(pkg);
};

let dir: string;
beforeEach(() => {
  dir = fixture();
});
afterEach(() => fs.rmSync(dir, {recursive: true, force: true}));

test('the app as it is passes', () => {
  const {problems, bases} = checkCodegen(dir);
  expect(problems).toEqual([]);
  expect(bases.map(base => `${base.packageName}.${base.className}`).sort()).toEqual([
    'com.mirevo.NativeAllFilesAccessSpec',
    'com.mirevo.NativeExternalLauncherSpec',
    'com.mirevo.NativeProcessExitSpec',
  ]);
});

test.each<[string, (dir: string) => void, RegExp]>([
  [
    'a javaPackageName other than the Kotlin package',
    d => edit(d, 'package.json', setPackage('com.mirevo.generated')),
    /ProcessExitModule\.kt resolves NativeProcessExitSpec in package com\.mirevo, but codegen generates com\.mirevo\.generated\.NativeProcessExitSpec/,
  ],
  [
    'no javaPackageName: the plugin default',
    d => edit(d, 'package.json', setPackage(undefined)),
    /codegen generates com\.facebook\.fbreact\.specs\.NativeExternalLauncherSpec/,
  ],
  [
    'an import from the wrong package',
    d =>
      edit(d, `${KOTLIN}/ExternalLauncherModule.kt`, t =>
        t.replace(
          'import com.facebook.react.bridge.Promise',
          'import com.facebook.react.bridge.Promise\nimport com.example.NativeExternalLauncherSpec',
        ),
      ),
    /ExternalLauncherModule\.kt resolves NativeExternalLauncherSpec in package com\.example/,
  ],
  [
    'a method the Kotlin module does not override',
    d =>
      edit(d, `${KOTLIN}/ExternalLauncherModule.kt`, t => t.replace('override fun openUrl(', 'override fun openURL(')),
    /ExternalLauncherModule\.kt does not override NativeExternalLauncherSpec\.openUrl/,
  ],
  [
    'a parameter type that changed in the interface',
    d =>
      edit(d, 'src/platform/system/NativeProcessExit.ts', t =>
        t.replace('exitProcess(code: number)', 'exitProcess(code: string)'),
      ),
    /exitProcess\(Double\) does not match NativeProcessExitSpec\.exitProcess\(String\)/,
  ],
  [
    'an interface with no module',
    d => fs.rmSync(path.join(d, `${KOTLIN}/ExternalLauncherModule.kt`)),
    /NativeExternalLauncherSpec \(module "ExternalLauncher"\) is extended by 0 Kotlin classes/,
  ],
  [
    'a module with no interface',
    d => fs.rmSync(path.join(d, 'src/platform/launcher/NativeExternalLauncher.ts')),
    /MirevoPackage\.kt uses NativeExternalLauncherSpec, which codegen does not generate/,
  ],
])('fails on %s', (_name, breakIt, problem) => {
  breakIt(dir);
  expect(checkCodegen(dir).problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
});
