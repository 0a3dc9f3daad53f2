import {execFileSync} from 'node:child_process';
import {copyFileSync, mkdirSync, mkdtempSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {basename, dirname, join} from 'node:path';

/**
 * Compiles a library's own Java files beside stand-ins for the few Android types they touch, with
 * the JDK an Android build needs; answers the folder, whose `classes` go on java's class path.
 * `stubs` maps a source path (package folders and file name) to its text; `library` lists the
 * library's files with the package folder each belongs in.
 */
export function compileJava(stubs: Record<string, string>, library: {file: string; packageDir: string}[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'mirevo-java-'));
  const sources = Object.entries(stubs).map(([path, text]) => {
    mkdirSync(dirname(join(dir, 'src', path)), {recursive: true});
    writeFileSync(join(dir, 'src', path), text);
    return join(dir, 'src', path);
  });
  for (const {file, packageDir} of library) {
    const target = join(dir, 'src', packageDir, basename(file));
    mkdirSync(dirname(target), {recursive: true});
    copyFileSync(file, target);
    sources.push(target);
  }
  execFileSync('javac', ['-nowarn', '-d', join(dir, 'classes'), ...sources], {stdio: 'pipe'});
  return dir;
}
