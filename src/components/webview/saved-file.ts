/**
 * Where a download goes and under which name: videos to the gallery as the fixed temporary
 * file, every other file to the phone's Downloads under its own, made-safe name.
 */
import {fileExtensionIn, fileExtensions} from './navigation-policy';

export type SaveKind = 'video' | 'file';

/** What the web view knew about a download it could not show itself. */
export interface DownloadHints {
  contentDisposition?: string;
  mimeType?: string;
}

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

const MAX_NAME_LENGTH = 120;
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

/**
 * A name that is only a name: no folders, no "." or "..", no characters a file system or the
 * media store refuses, not hidden, of a bounded length. Undefined when nothing is left.
 */
export function safeFileName(raw: string): string | undefined {
  const base = raw.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  let name = base.replace(/[\u0000-\u001f\u007f:*?"<>|%]/g, '_').trim();
  name = name.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (name === '') {
    return undefined;
  }
  if (name.length > MAX_NAME_LENGTH) {
    const extension = extensionOf(name).slice(0, 16);
    name = name.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return name;
}

/** The file name of a Content-Disposition header: `filename*` (RFC 6266) before `filename`. */
export function fileNameFromDisposition(header: string | undefined): string | undefined {
  if (!header) {
    return undefined;
  }
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header);
  if (extended) {
    return decode(extended[2].trim());
  }
  const plain = /filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]+))/i.exec(header);
  if (!plain) {
    return undefined;
  }
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2].trim();
}

/** The last segment of the address's path, decoded. */
function fileNameFromUrl(url: string): string | undefined {
  const path = url.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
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

/** The media-store type of a saved file: by its name, else what the server said. */
export function mimeTypeOf(name: string, contentType?: string): string {
  // An empty Content-Type says nothing either.
  return MIME_TYPES[extensionOf(name)] ?? (contentType?.split(';')[0].trim() || 'application/octet-stream');
}

/** The flow's texts; a file's say 文件 where a video's say 视频, and 下载目录 for 相册. */
export function savedTexts(kind: SaveKind) {
  const texts = {
    refused: '权限不足，无法保存视频',
    failed: '视频下载失败',
    saved: '视频下载成功，已保存在相册中',
    saving: '正在保存视频...',
    rationaleTitle: '需要访问相册权限',
    rationale: '请授予相册权限，以便我们可以将视频保存到您的相册中',
  };
  if (kind === 'video') {
    return texts;
  }
  const forFile = (text: string) => text.replace(/视频/g, '文件').replace(/相册/g, '下载目录');
  return Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, forFile(text)])) as typeof texts;
}
