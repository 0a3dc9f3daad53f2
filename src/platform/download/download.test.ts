import fs from 'node:fs';
import path from 'node:path';
import ReactNativeBlobUtil from 'react-native-blob-util';
import {MEDIA, startMediaServer, type MediaServer} from '../../../test/doubles/media-server';
import {createDownloadService, downloads} from './';

let server: MediaServer;
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(async () => {
  fs.rmSync(ReactNativeBlobUtil.fs.dirs.CacheDir, {recursive: true, force: true});
  await server.close();
});

async function target(): Promise<string> {
  return path.join(await downloads.temporaryDirectory(), 'temp.mp4');
}

test('the temporary directory is the cache directory, and there is none without one', async () => {
  const dirs = ReactNativeBlobUtil.fs.dirs;
  expect(await downloads.temporaryDirectory()).toBe(dirs.CacheDir);
  const cache = dirs.CacheDir;
  dirs.CacheDir = '';
  await expect(downloads.temporaryDirectory()).rejects.toThrow('no cache directory');
  dirs.CacheDir = cache;
});

test('a completed download replaces the file with the whole body; the last report is the total even when throttling skipped it', async () => {
  const file = await target();
  fs.writeFileSync(file, Buffer.alloc(MEDIA.document.length * 2, 1));
  const reports: Array<[number, number]> = [];
  await downloads.download(`${server.origin}/media/Manual.PDF`, file, (received, total) =>
    reports.push([received, total]),
  );
  expect(fs.readFileSync(file).equals(MEDIA.document)).toBe(true);
  expect(reports.length).toBeLessThan(4);
  expect(reports.at(-1)).toEqual([MEDIA.document.length, MEDIA.document.length]);
});

test('without a content-length the library reports (0, -1) while the body streams, then (n, n); the response headers come back', async () => {
  const file = await target();
  const reports: Array<[number, number]> = [];
  const answer = await downloads.download(`${server.origin}/media/stream.mp4`, file, (received, total) =>
    reports.push([received, total]),
  );
  expect(reports.length).toBeGreaterThan(1);
  expect(reports.slice(0, -1).every(([received, total]) => received === 0 && total === -1)).toBe(true);
  expect(reports.at(-1)).toEqual([MEDIA.video.length, MEDIA.video.length]);
  expect(answer.contentType).toBe('video/mp4');
  const attachment = await downloads.download(`${server.origin}/download`, file, () => {});
  expect(attachment.contentDisposition).toBe('attachment; filename="clip.mp4"');
});

test.each([
  ['an HTTP error status', '/media/broken.mp4', 'HTTP status 500'],
  ['a reset connection', '/media/reset.mp4', 'interrupted'],
  ['a body that stops coming', '/media/stall.mp4', 'No data for 300 ms'],
])('%s fails the download and leaves no file', async (_name, route, message) => {
  const file = await target();
  const service = createDownloadService(300);
  await expect(service.download(server.origin + route, file, () => {})).rejects.toThrow(message);
  expect(fs.existsSync(file)).toBe(false);
});
