/**
 * Where a download goes and under which name: videos to the gallery as the fixed temporary
 * file, every other file to the phone's Downloads under its own, made-safe name.
 */
import {VIDEO_SAVE_TEXTS} from '../../components/save-texts';
import {fileExtensionIn, fileExtensions} from '../../components/webview/navigation-policy';
import type {DownloadHints, SaveKind} from '../../components/webview';
import {essenceOf} from '../../lib/mime-type';
import {firstPart} from '../../lib/text';
import {fileNameFromDisposition} from './content-disposition';
import {safeFileName} from './safe-name';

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
