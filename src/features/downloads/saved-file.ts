/**
 * Where a download goes and under which name: videos to the gallery as the fixed temporary
 * file, every other file to the phone's Downloads under its own, made-safe name.
 */
import {VIDEO_SAVE_TEXTS} from '../../components/save-texts';
import {fileExtensionIn, fileExtensions} from '../../components/webview/navigation-policy';
import type {DownloadHints, SaveKind} from '../../components/webview';
import {essenceOf} from '../../lib/mime-type';
import {cutToBytes, firstPart, utf8Length} from '../../lib/text';

const VIDEO_EXTENSION = '.mp4';

const MIME_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.zip': 'application/zip',
  '.rar': 'application/vnd.rar',
  '.mp4': 'video/mp4',
};

/** What file systems take for a name: 255 bytes of UTF-8. */
const MAX_NAME_BYTES = 255;
/** Longer endings are not kept whole when a name is cut. */
const MAX_EXTENSION_LENGTH = 16;
const FALLBACK_NAME = 'download';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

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

/** The last segment of the address's path, decoded. */
function fileNameFromUrl(url: string): string | undefined {
  const path = firstPart(url, /[?#]/).replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.split('/').pop() ?? '';
  return segment === '' ? undefined : decode(segment);
}

/** The name to save under: from the header, else the hints, else the address. */
export function savedFileName(url: string, contentDisposition?: string, hints: DownloadHints = {}): string {
  const candidates = [
    fileNameFromDisposition(contentDisposition),
    fileNameFromDisposition(hints.contentDisposition),
    fileNameFromUrl(url),
  ];
  for (const candidate of candidates) {
    const name = candidate === undefined ? undefined : safeFileName(candidate);
    if (name !== undefined) {
      return name;
    }
  }
  return FALLBACK_NAME;
}

/** A video only when what is known of the file says ".mp4"; anything else is a file. */
export function saveKindOf(url: string, hints: DownloadHints = {}): SaveKind {
  const name = fileNameFromDisposition(hints.contentDisposition) ?? fileNameFromUrl(url) ?? '';
  let extension = extensionOf(name);
  // The navigation policy's list, in its order: the first one in the address decides when the
  // name has none of them.
  if (!fileExtensions().includes(extension)) {
    extension = fileExtensionIn(decode(url)) ?? '';
  }
  if (extension === '' && hints.mimeType) {
    return hints.mimeType.toLowerCase().startsWith('video/mp4') ? 'video' : 'file';
  }
  return extension === VIDEO_EXTENSION ? 'video' : 'file';
}

/**
 * A video when the page's file says video/mp4 or is named ".mp4"; anything else is a file. The
 * type's parameters (a codec, a charset) do not change what it is.
 */
export function pageFileKindOf(name: string, mimeType: string): SaveKind {
  return essenceOf(mimeType) === 'video/mp4' || extensionOf(name) === VIDEO_EXTENSION ? 'video' : 'file';
}

/** The name of a file the page built: its `download` attribute made safe, with an extension for its type. */
export function pageFileName(raw: string | undefined, mimeType: string): string {
  const name = (raw === undefined ? undefined : safeFileName(raw)) ?? FALLBACK_NAME;
  if (extensionOf(name) !== '') {
    return name;
  }
  const extension = Object.keys(MIME_TYPES).find(each => MIME_TYPES[each] === essenceOf(mimeType)) ?? '';
  return safeFileName(name + extension) ?? FALLBACK_NAME;
}

/**
 * The media-store type of a saved file: by its name, else what the server or page said. Without
 * parameters: the media store and MimeTypeMap know bare types only.
 */
export function mimeTypeOf(name: string, contentType?: string): string {
  // An empty Content-Type says nothing either.
  return MIME_TYPES[extensionOf(name)] ?? (essenceOf(contentType ?? '') || 'application/octet-stream');
}

/** The flow's texts; a file's say 文件 where a video's say 视频, and 下载目录 for 相册. */
export function savedTexts(kind: SaveKind) {
  const texts = VIDEO_SAVE_TEXTS;
  if (kind === 'video') {
    return texts;
  }
  const forFile = (text: string) => text.replace(/视频/g, '文件').replace(/相册/g, '下载目录');
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, forFile(text)])) as typeof texts;
}
