/*
 * Checks, table by table, the pure functions that choose a download's name, its kind, its messages
 * and its media-store type. Nothing is fetched or written, so rows can be added freely.
 */
import {mimeTypeOf, savedFileName, savedTexts, saveKindOf} from './saved-file';

// A header name beats the address. In the fourth row the path is split before decoding, so
// `..%2F..%2Fsecret.xls` becomes `../../secret.xls` and `safeFileName` must still drop the
// folders.
test.each<[string, string | undefined, string]>([
  ['https://m.example.test/media/Manual.PDF', undefined, 'Manual.PDF'],
  ['https://m.example.test/files?name=x.zip', 'attachment; filename="../../archive.zip"', 'archive.zip'],
  ['https://m.example.test/docs/%E8%AF%B4%E6%98%8E.pdf?v=2#p1', undefined, '说明.pdf'],
  ['https://m.example.test/dl/..%2F..%2Fsecret.xls', undefined, 'secret.xls'],
  ['https://m.example.test/', undefined, 'download'],
])('%s with %j is saved as %s', (url, disposition, name) => {
  expect(savedFileName(url, disposition)).toBe(name);
});

// `a.m%704` counts as a video only because it is decoded first. `watch` has no extension, so the
// whole address is searched and `clip=a.mp4` decides.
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
  // `toEqual` compares the whole object, so a key added to the video texts must be added here too.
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

// The extension table outranks the sent type; `.csv` is not in it, so the header decides, without
// its charset.
test.each<[string, string | undefined, string]>([
  ['Manual.pdf', 'text/html', 'application/pdf'],
  ['report.csv', 'text/csv; charset=utf-8', 'text/csv'],
  ['report.csv', '', 'application/octet-stream'],
  ['report.csv', undefined, 'application/octet-stream'],
])('the media-store type of %s sent as %j is %s', (name, contentType, expected) => {
  expect(mimeTypeOf(name, contentType)).toBe(expected);
});
