import {fileNameFromDisposition, mimeTypeOf, safeFileName, savedFileName, savedTexts, saveKindOf} from './saved-file';

test.each<[string, string | undefined]>([
  ['Manual.PDF', 'Manual.PDF'],
  ['../../etc/passwd', 'passwd'],
  ['..\\..\\boot.ini', 'boot.ini'],
  ['..', undefined],
  ['  .hidden.zip  ', 'hidden.zip'],
  ['a:b*c?d"e<f>g|h%2e.pdf', 'a_b_c_d_e_f_g_h_2e.pdf'],
  ['line\nbreak\u0000.doc', 'linebreak.doc'],
  ['/', undefined],
  // One row per attack on what the name shows.
  ['invoice\u202Efdp.apk', 'invoicefdp.apk'],
  ['\u2066report\u2069\u200F.pdf', 'report.pdf'],
  ['in\u200Bvis\u2060ible\uFEFF\u00AD.pdf', 'invisible.pdf'],
  ['c1\u0085\u009B.pdf', 'c1.pdf'],
  ['tag\u{E0041}\u2028.zip', 'tag.zip'],
  ['\u202E\u200B', undefined],
  // Blanks that draw nothing, or a run of them, cannot push the real extension out of sight.
  [`invoice.pdf${'\u3164'.repeat(40)}.apk`, 'invoice.pdf.apk'],
  ['in\u034Fvoice\uFE0F\uFFA0\u115F\u2800.pdf', 'invoice.pdf'],
  [`invoice.pdf${' '.repeat(40)}.apk`, 'invoice.pdf .apk'],
  ['wide\u3000\u2003\u00A0space.pdf', 'wide space.pdf'],
  ['\u3164\uFFA0', undefined],
  // At most 255 bytes of UTF-8, the extension kept, never half a character.
  [`${'x'.repeat(300)}.xlsx`, `${'x'.repeat(250)}.xlsx`],
  [`${'😀'.repeat(100)}.pdf`, `${'😀'.repeat(62)}.pdf`],
  [`${'报'.repeat(1000)}.pdf`, `${'报'.repeat(83)}.pdf`],
])('the safe form of %j is %j', (raw, safe) => {
  const name = safeFileName(raw);
  expect(name).toBe(safe);
  expect(Buffer.byteLength(name ?? '')).toBeLessThanOrEqual(255);
});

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

test.each<[string, string | undefined, string]>([
  ['https://m.example.test/media/Manual.PDF', undefined, 'Manual.PDF'],
  ['https://m.example.test/files?name=x.zip', 'attachment; filename="../../archive.zip"', 'archive.zip'],
  ['https://m.example.test/docs/%E8%AF%B4%E6%98%8E.pdf?v=2#p1', undefined, '说明.pdf'],
  ['https://m.example.test/dl/..%2F..%2Fsecret.xls', undefined, 'secret.xls'],
  ['https://m.example.test/', undefined, 'download'],
])('%s with %j is saved as %s', (url, disposition, name) => {
  expect(savedFileName(url, disposition)).toBe(name);
});

test.each<[string, object, 'video' | 'file']>([
  ['https://m.example.test/a.mp4', {}, 'video'],
  ['https://m.example.test/v/a.m%704', {}, 'video'],
  ['https://m.example.test/Manual.PDF', {}, 'file'],
  ['https://m.example.test/files?name=archive.zip', {}, 'file'],
  ['https://m.example.test/watch?clip=a.mp4', {}, 'video'],
  ['https://m.example.test/download?id=7', {contentDisposition: 'attachment; filename="clip.mp4"'}, 'video'],
  ['https://m.example.test/download?id=7', {mimeType: 'video/mp4'}, 'video'],
  ['https://m.example.test/download?id=8', {contentDisposition: 'attachment; filename="app.apk"'}, 'file'],
])('%s %j is a %s', (url, hints, kind) => {
  expect(saveKindOf(url, hints)).toBe(kind);
});

test('a file says 文件 where a video says 视频, and 下载目录 for 相册', () => {
  expect(savedTexts('file')).toEqual({
    refused: '权限不足，无法保存文件',
    failed: '文件下载失败',
    saved: '文件下载成功，已保存在下载目录中',
    saving: '正在保存文件...',
    rationaleTitle: '需要访问下载目录权限',
    rationale: '请授予下载目录权限，以便我们可以将文件保存到您的下载目录中',
  });
  expect(savedTexts('video').saved).toBe('视频下载成功，已保存在相册中');
});

test.each<[string, string | undefined, string]>([
  ['Manual.pdf', 'text/html', 'application/pdf'],
  ['report.csv', 'text/csv; charset=utf-8', 'text/csv'],
  ['report.csv', '', 'application/octet-stream'],
  ['report.csv', undefined, 'application/octet-stream'],
])('the media-store type of %s sent as %j is %s', (name, contentType, expected) => {
  expect(mimeTypeOf(name, contentType)).toBe(expected);
});
