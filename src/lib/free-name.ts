/**
 * `name` if `isTaken` does not claim it, else the first of "stem (1).ext", "stem (2).ext" …
 * that it does not: how Android's media store names a copy beside a file of the same name.
 */
export async function firstFreeName(name: string, isTaken: (candidate: string) => Promise<boolean>): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? name : `${stem} (${n})${extension}`;
    if (!(await isTaken(candidate))) {
      return candidate;
    }
  }
}
