// What both sides of the download seam read from a response, the same way.
import {sniffsAsWebPage} from '../../lib/sniff';
import {firstPart} from '../../lib/text';
import {UNKNOWN_TOTAL, type DownloadTotal} from './types';

/** How many first bytes of a body of no telling type are looked at to see a web page. */
export const SNIFF_BYTES = 512;

/** Whether an HTTP status means the body is the requested file. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A header by name, in any case. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  const entry = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return entry?.[1];
}

/** The announced length of a body, or `UNKNOWN_TOTAL`. */
export function contentLengthOf(header: string | null | undefined): DownloadTotal {
  const length = header === null || header === undefined || header.trim() === '' ? NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : UNKNOWN_TOTAL;
}

const PAGE_TYPES = ['text/html', 'application/xhtml+xml'];
// Types that say nothing of what the body is: the body itself tells.
const GENERIC_TYPES = ['', 'application/octet-stream', 'binary/octet-stream', 'application/unknown', 'text/plain'];

/** 'page' for a web page's type, 'unknown' for a missing or generic one, else 'file'. */
function pageVerdictOf(contentType: string | null | undefined): 'page' | 'unknown' | 'file' {
  const type = firstPart(contentType ?? '', ';')
    .trim()
    .toLowerCase();
  if (PAGE_TYPES.includes(type)) {
    return 'page';
  }
  return GENERIC_TYPES.includes(type) ? 'unknown' : 'file';
}

/**
 * Whether a finished download is a web page: by its type, or by its first bytes (read only then)
 * when the type says nothing.
 */
export async function isWebPage(
  contentType: string | null | undefined,
  readHead: () => Promise<ArrayLike<number>>,
): Promise<boolean> {
  const verdict = pageVerdictOf(contentType);
  return verdict === 'page' || (verdict === 'unknown' && sniffsAsWebPage(await readHead(), SNIFF_BYTES));
}
