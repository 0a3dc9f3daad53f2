import {cutToBytes, utf8Length} from './text';

/** What file systems take for a name: 255 bytes of UTF-8. */
export const MAX_NAME_BYTES = 255;

/**
 * `name` if `isTaken` does not claim it, else the first of "stem (1).ext", "stem (2).ext" …
 * that it does not: how Android's media store names a copy beside a file of the same name. The
 * stem is shortened, by whole characters, where the suffix would take the name past 255 bytes.
 */
export async function firstFreeName(name: string, isTaken: (candidate: string) => Promise<boolean>): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; ; n++) {
    const suffix = `${n === 0 ? '' : ` (${n})`}${extension}`;
    const candidate = n === 0 ? name : cutToBytes(stem, MAX_NAME_BYTES - utf8Length(suffix)) + suffix;
    if (!(await isTaken(candidate))) {
      return candidate;
    }
  }
}
