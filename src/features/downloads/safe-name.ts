import {utf8Length} from '../../lib/text';

/** What file systems take for a name: 255 bytes of UTF-8. */
const MAX_NAME_BYTES = 255;
/** Longer endings are not kept whole when a name is cut. */
const MAX_EXTENSION_LENGTH = 16;

// Controls (C0, DEL, C1), format characters (bidi controls and isolates, zero-width ones, the
// byte order mark, tags) and line and paragraph separators: they hide or reorder what is shown.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;
// Besides folders: characters a file system or the media store refuses.
const REFUSED = /[:*?"<>|%]/g;

/** The longest start of `text` of at most `bytes` bytes of UTF-8, whole characters only. */
function cutToBytes(text: string, bytes: number): string {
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

const trimName = (name: string) =>
  name
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');

/**
 * A name that is only a name: no folders, no "." or "..", nothing invisible or reordering, no
 * characters a file system or the media store refuses, not hidden, at most 255 bytes with its
 * extension kept. Undefined when nothing is left.
 */
export function safeFileName(raw: string): string | undefined {
  const base = raw.split(/[\\/]/).pop() ?? '';
  const name = trimName(base.replace(INVISIBLE, '').replace(REFUSED, '_'));
  if (name === '' || utf8Length(name) <= MAX_NAME_BYTES) {
    return name === '' ? undefined : name;
  }
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH ? name.slice(dot) : '';
  const stem = trimName(
    cutToBytes(name.slice(0, name.length - extension.length), MAX_NAME_BYTES - utf8Length(extension)),
  );
  return stem === '' ? undefined : stem + extension;
}
