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
