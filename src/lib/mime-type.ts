// type "/" subtype, then "; name=value" parameters, the value a token or a quoted string.
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const ESSENCE = new RegExp(`^(${TOKEN})/(${TOKEN})`);
const PARAMETER = new RegExp(`^;[ \\t]*(${TOKEN})=(${TOKEN}|"(?:[^"\\\\]|\\\\.)*")[ \\t]*`);

/**
 * A MIME type in a form safe to pass on: the essence in lower case, then its parameters as they
 * were given (names in lower case). Undefined when the text does not start with a type/subtype.
 * A malformed parameter ends the list; what follows it is dropped.
 */
export function parseMimeType(text: string): string | undefined {
  const trimmed = text.trim();
  const essence = ESSENCE.exec(trimmed);
  if (!essence) {
    return undefined;
  }
  let rest = trimmed.slice(essence[0].length).trimStart();
  let result = essence[0].toLowerCase();
  for (let parameter = PARAMETER.exec(rest); parameter; parameter = PARAMETER.exec(rest)) {
    result += `;${(parameter[1] ?? '').toLowerCase()}=${parameter[2] ?? ''}`;
    rest = rest.slice(parameter[0].length);
  }
  return rest === '' || rest.startsWith(';') ? result : undefined;
}

/** The type without its parameters, in lower case: what decides where a file goes. */
export function essenceOf(mimeType: string): string {
  return (mimeType.split(';', 1)[0] ?? '').trim().toLowerCase();
}
