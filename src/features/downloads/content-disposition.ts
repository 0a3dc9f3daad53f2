import {firstPart} from '../../lib/text';

/** An RFC 5987 ext-value, charset'language'percent-encoded; undefined for another charset. */
function decodeExtValue(value: string): string | undefined {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match) {
    return undefined;
  }
  const [, charset = '', encoded = ''] = match;
  if (charset.toLowerCase() === 'utf-8') {
    try {
      return decodeURIComponent(encoded);
    } catch {
      return undefined;
    }
  }
  if (charset.toLowerCase() === 'iso-8859-1') {
    return encoded.replace(/%([0-9a-f]{2})/gi, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
  return undefined;
}

// disposition-type, then "; name=value" with a token or a quoted string (RFC 6266, section 4.1).
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+/;
const QUOTED = /^"((?:[^"\\]|\\.)*)"/;

interface DispositionValue {
  value: string;
  quoted: boolean;
}

/** The parameters of a Content-Disposition header, by lower-case name, first one winning. */
function dispositionParameters(header: string): Map<string, DispositionValue> {
  const parameters = new Map<string, DispositionValue>();
  let rest = header.trim().replace(TOKEN, '');
  for (;;) {
    rest = rest.trimStart();
    if (!rest.startsWith(';')) {
      return parameters;
    }
    rest = rest.slice(1).trimStart();
    const name = TOKEN.exec(rest)?.[0];
    rest = name === undefined ? rest : rest.slice(name.length).trimStart();
    if (name === undefined || !rest.startsWith('=')) {
      return parameters;
    }
    rest = rest.slice(1).trimStart();
    const quoted = QUOTED.exec(rest);
    // Servers send names unquoted with spaces or raw UTF-8 too: up to the next ";".
    const unquoted = firstPart(rest, ';');
    const value = quoted ? (quoted[1] ?? '').replace(/\\(.)/g, '$1') : unquoted.trim();
    rest = rest.slice(quoted ? quoted[0].length : unquoted.length);
    if (!parameters.has(name.toLowerCase())) {
      parameters.set(name.toLowerCase(), {value, quoted: quoted !== null});
    }
  }
}

/**
 * The file name of a Content-Disposition header: `filename*` before `filename` (RFC 6266). An
 * ext-value is never quoted (RFC 8187), so a quoted `filename*` is none, and neither is an
 * empty one: `filename` is read then.
 */
export function fileNameFromDisposition(header: string | undefined): string | undefined {
  if (!header) {
    return undefined;
  }
  const parameters = dispositionParameters(header);
  const extended = parameters.get('filename*');
  const decoded = extended === undefined || extended.quoted ? undefined : decodeExtValue(extended.value);
  return decoded || parameters.get('filename')?.value;
}
