/** The text before the first `separator`, or all of it when there is none. */
export function firstPart(text: string, separator: string | RegExp): string {
  return text.split(separator, 1)[0] ?? '';
}
