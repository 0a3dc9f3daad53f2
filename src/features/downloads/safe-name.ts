import {MAX_NAME_BYTES} from '../../lib/free-name';
import {cutToBytes, utf8Length} from '../../lib/text';

/** Longer endings are not kept whole when a name is cut. */
const MAX_EXTENSION_LENGTH = 16;

// Controls (C0, DEL, C1), format characters (bidi controls and isolates, zero-width ones, the
// byte order mark, tags), line and paragraph separators, every default-ignorable code point
// (variation selectors, the combining grapheme joiner, Hangul fillers) and blanks that draw
// nothing (the Braille blank): they hide or reorder what is shown.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/gu;
// Any run of spaces, however wide, is one space: a run can push ".apk" out of sight.
const BLANKS = /[\p{Zs}]+/gu;
// Besides folders: characters a file system or the media store refuses.
const REFUSED = /[:*?"<>|%]/g;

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
  const name = trimName(base.replace(INVISIBLE, '').replace(BLANKS, ' ').replace(REFUSED, '_'));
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
