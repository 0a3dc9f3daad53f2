/**
 * Whether the first bytes of a body of no telling type are a web page, as the MIME Sniffing
 * standard's "identify an unknown MIME type" finds HTML and XML: after leading white space, one
 * of its tags (or a comment) followed by a space or ">", or an XML declaration. A byte order
 * mark before it is read past too, UTF-16 included, and a first `<meta` counts as well: the
 * standard would call such bodies text, yet a web view given one shows the page, and a page
 * (a login page after a redirect) must never be saved as the file.
 */
const HTML_STARTS = [
  '<!doctype html',
  '<html',
  '<head',
  '<script',
  '<iframe',
  '<h1',
  '<div',
  '<font',
  '<table',
  '<a',
  '<style',
  '<title',
  '<b',
  '<body',
  '<br',
  '<p',
  '<!--',
  '<meta',
];
const XML_START = '<?xml';
// The standard's white space bytes, and the two bytes that may end a tag's name.
const WHITE_SPACE = /^[\t\n\f\r ]*/;
const TAG_ENDS = [' ', '>'];

/** The first bytes as text: one character per byte, or per UTF-16 unit after a UTF-16 mark. */
function headText(bytes: ArrayLike<number>, limit: number): string {
  const byte = (index: number) => ((bytes[index] ?? 0) + 256) % 256;
  const end = Math.min(bytes.length, limit);
  const units: number[] = [];
  if (byte(0) === 0xef && byte(1) === 0xbb && byte(2) === 0xbf) {
    for (let i = 3; i < end; i++) {
      units.push(byte(i));
    }
  } else if ((byte(0) === 0xff && byte(1) === 0xfe) || (byte(0) === 0xfe && byte(1) === 0xff)) {
    const littleEndian = byte(0) === 0xff;
    for (let i = 2; i + 1 < end; i += 2) {
      units.push(littleEndian ? byte(i) | (byte(i + 1) << 8) : (byte(i) << 8) | byte(i + 1)); // eslint-disable-line no-bitwise -- two bytes make one UTF-16 unit
    }
  } else {
    for (let i = 0; i < end; i++) {
      units.push(byte(i));
    }
  }
  return String.fromCharCode(...units);
}

export function sniffsAsWebPage(bytes: ArrayLike<number>, limit: number): boolean {
  const text = headText(bytes, limit);
  const start = text.slice(WHITE_SPACE.exec(text)?.[0].length ?? 0);
  const lower = start.slice(0, 16).toLowerCase();
  if (lower.startsWith(XML_START)) {
    return true;
  }
  return HTML_STARTS.some(tag => lower.startsWith(tag) && TAG_ENDS.includes(lower.charAt(tag.length)));
}
