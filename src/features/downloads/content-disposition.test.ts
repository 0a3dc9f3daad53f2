/*
 * Runs `fileNameFromDisposition` over a table of headers, each paired with the file name it must
 * give or undefined when nothing names the file. The rows cover escapes, charsets, look-alike
 * parameters and precedence.
 */
import {fileNameFromDisposition} from './content-disposition';

// The ISO-8859-1 row turns `%EF` into character 239, "ï"; read as UTF-8 that lone byte would be
// malformed. An unknown charset decodes to undefined, so `b.pdf` from the plain `filename` is the
// answer.
test.each<[string, string | undefined]>([
  ['attachment; filename="report 2024.pdf"', 'report 2024.pdf'],
  ['attachment; filename=plain.zip', 'plain.zip'],
  ['attachment; filename="fallback.doc"; filename*=UTF-8\'\'%E6%8A%A5%E5%91%8A.docx', '报告.docx'],
  ['attachment; filename="quo\\"te.rar"', 'quo"te.rar'],
  ['inline', undefined],
  ['attachment; FILENAME="upper.pdf"', 'upper.pdf'],
  ["attachment; filename*=ISO-8859-1''na%EFve.txt", 'naïve.txt'],
  ['attachment; filename*=x-unknown\'\'a.pdf; filename="b.pdf"', 'b.pdf'],
  // Only the real parameters name the file.
  ['attachment; xfilename="evil.apk"', undefined],
  ['attachment; xfilename="evil.apk"; filename="ok.pdf"', 'ok.pdf'],
  ['attachment; title="x; filename=evil.apk"; filename="ok.pdf"', 'ok.pdf'],
  ['attachment; title="filename*=UTF-8\'\'evil.apk"', undefined],
  ['attachment; filename="first.pdf"; filename="second.apk"', 'first.pdf'],
  // An empty or quoted filename* names nothing; filename does.
  ['attachment; filename*=UTF-8\'\'; filename="good.pdf"', 'good.pdf'],
  ['attachment; filename*="UTF-8\'\'evil.apk"; filename="good.pdf"', 'good.pdf'],
  ['attachment; filename*="UTF-8\'\'evil.apk"', undefined],
])('Content-Disposition %j names %j', (header, name) => {
  expect(fileNameFromDisposition(header)).toBe(name);
});
