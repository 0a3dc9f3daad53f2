/** The text before the first `separator`, or all of it when there is none. */
export function firstPart(text: string, separator: string | RegExp): string {
  return text.split(separator, 1)[0] ?? '';
}

/** How many bytes `text` takes in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` of at most `bytes` bytes of UTF-8, whole characters only. */
export function cutToBytes(text: string, bytes: number): string {
  let kept = '';
  let used = 0;
  for (const char of text) {
    used += utf8Length(char);
    if (used > bytes) {
      break;
    }
    kept += char;
  }
  return kept;
}
