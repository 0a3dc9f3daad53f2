/*
 * Follows files that a web page builds itself from the page's messages, through the bridge and the
 * download feature, to the saved file. A fake page posts the offers; the feature's callback starts
 * a save for an accepted offer and collects its promise, which the tests await before they look at
 * toasts, folders and the page's record of pulls and releases. Other tests pass data: and blob:
 * addresses straight to downloadFile, two of them measuring the memory that decoding takes.
 * Modules are loaded anew per test, so no queue is shared.
 */
import fs from 'node:fs';
import path from 'node:path';
import {defined} from '../../../test/defined';
import {FakeDeviceInfoService} from '../../../test/doubles/fake-device-info';
import {FakeGalleryService} from '../../../test/doubles/fake-gallery';
import {FakeSitePage} from '../../../test/doubles/fake-site-page';
import {PAGE_ANSWER_LIMIT_MS} from './page-file';
import {FakeToastService} from '../../../test/doubles/fake-toast';
import {liveMemory} from '../../../test/heap';
import type * as MediaModule from './media';
import type * as FeatureModule from './page-download';
import type * as BridgeModule from '../page-bridge';

const mockFakes = {
  device: new FakeDeviceInfoService(),
  gallery: new FakeGalleryService(),
  toast: new FakeToastService(),
  log: [] as string[],
};
// The permission service needs no double here, because the saves are given a check that answers
// true.
jest.mock('../../platform/device-info', () => mockSwap({deviceInfo: () => mockFakes.device}));
jest.mock('../../platform/gallery', () => mockSwap({gallery: () => mockFakes.gallery}));
jest.mock('../../platform/toast', () => mockSwap({toastService: () => mockFakes.toast}));
jest.mock('../../components/progress-dialog', () => ({
  ProgressDialog: {
    show: () => mockFakes.log.push('show'),
    update: (value: number) => mockFakes.log.push(`update ${value}`),
    hide: () => mockFakes.log.push('hide'),
  },
}));

/**
 * The length is 9 + 614,400 = 614,409 bytes, which takes three chunks of at most 262,144 bytes, so
 * joining chunks is tested as well.
 */
const PDF = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(600 * 1024, 7)]);
const VIDEO = Buffer.alloc(40 * 1024, 3);
const MiB = 1024 * 1024;

interface Process {
  media: typeof MediaModule;
  page: FakeSitePage;
  dirs: {CacheDir: string; LegacyDownloadDir: string};
  /** This process's file client, whose writes a test may watch. */
  blobFs: {appendFile: jest.Mock};
  /**
   * Holds one promise per accepted offer, so its length also tells how many offers got through.
   */
  saved: Promise<void>[];
}

/** The site's page, the bridge as the web view component builds it, and a fresh download queue. */
function freshProcess(): Process {
  let loaded!: Process;
  jest.isolateModules(() => {
    const media: typeof MediaModule = require('./media');
    const {pageDownloadFeature}: typeof FeatureModule = require('./page-download');
    const {combineBridgeFeatures}: typeof BridgeModule = require('../page-bridge');
    // Filled by the feature's callback at the moment an offer is accepted, not when its save ends.
    const saved: Promise<void>[] = [];
    const bridge = combineBridgeFeatures(
      'http://127.0.0.1:8080',
      [pageDownloadFeature(file => saved.push(media.savePageFile(file, async () => true)))],
      'the-app-key',
    );
    // Required inside the same registry, so that its folders and its appendFile are the ones the
    // media module uses.
    const blobFs = require('react-native-blob-util').default.fs;
    // The fake page is built with the same key as the bridge; its raw messages go without one,
    // which a later test relies on.
    loaded = {media, page: new FakeSitePage(bridge.onMessage, 'the-app-key'), dirs: blobFs.dirs, blobFs, saved};
  });
  return loaded;
}

let printed: jest.SpyInstance;
/**
 * Kept outside the tests so that the clean-up and the memory helper can reach the process in use.
 */
let current: Process | undefined;
beforeEach(() => {
  mockFakes.device = new FakeDeviceInfoService();
  mockFakes.gallery = new FakeGalleryService();
  mockFakes.toast = new FakeToastService();
  mockFakes.log = [];
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  printed.mockRestore();
  // Covers the cache and the download folder; the empty default is for a test that failed before
  // it loaded a process.
  for (const dir of Object.values(current?.dirs ?? {})) {
    fs.rmSync(dir, {recursive: true, force: true});
  }
});

const toasts = () => mockFakes.toast.shown.map(toast => toast.message);
const ls = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir) : []);
const FILE_SAVED = '文件下载成功，已保存在下载目录中';
const FILE_FAILED = '文件下载失败';

/**
 * downloads maps the expected file names to their exact bytes, while gallery lists sizes only.
 */
type Row = [
  name: string,
  act: (page: FakeSitePage) => void,
  toast: string,
  downloads: Record<string, Buffer>,
  gallery: number[],
];

test.each<Row>([
  [
    'a blob PDF, in several chunks, under its download name',
    page => page.offerBlob('报告.pdf', 'application/pdf', PDF),
    FILE_SAVED,
    {'报告.pdf': PDF},
    [],
  ],
  [
    'a blob video goes to the gallery',
    page => page.offerBlob('clip.webm', 'video/mp4', VIDEO),
    '视频下载成功，已保存在相册中',
    {},
    [VIDEO.length],
  ],
  [
    'a blob video whose type has parameters still goes to the gallery',
    page => page.offerBlob('clip', 'video/mp4; codecs="avc1.42E01E"', VIDEO),
    '视频下载成功，已保存在相册中',
    {},
    [VIDEO.length],
  ],
  [
    'a blob PDF with a charset gets the extension of its type',
    page => page.offerBlob('report', 'application/pdf;charset=utf-8', PDF),
    FILE_SAVED,
    {'report.pdf': PDF},
    [],
  ],
  [
    'a data: PDF, decoded in the app',
    page => page.offerDataUrl('notes.pdf', `data:application/pdf;base64,${PDF.toString('base64')}`),
    FILE_SAVED,
    {'notes.pdf': PDF},
    [],
  ],
  [
    'a percent-encoded data: text with no name',
    page => page.offerDataUrl('', 'data:text/csv,a%2Cb%0A1%2C2'),
    FILE_SAVED,
    {download: Buffer.from('a,b\n1,2')},
    [],
  ],
  [
    'a data: video whose type has parameters goes to the gallery',
    page => page.offerDataUrl('', `data:video/mp4;codecs=avc1;base64,${VIDEO.toString('base64')}`),
    '视频下载成功，已保存在相册中',
    {},
    [VIDEO.length],
  ],
  [
    'a name that lies about its type',
    page => page.offerBlob('invoice\u202Efdp.apk', 'application/pdf', PDF),
    FILE_SAVED,
    {'invoicefdp.apk': PDF},
    [],
  ],
  [
    'over 50 MiB: refused before anything is asked',
    page => page.offerBlob('big.zip', 'application/zip', VIDEO, 50 * MiB + 1),
    FILE_FAILED,
    {},
    [],
  ],
  [
    'a data: address over the limit',
    page => page.offerDataUrl('big.pdf', `data:application/pdf;base64,${'A'.repeat(70 * MiB)}`),
    FILE_FAILED,
    {},
    [],
  ],
  [
    'a chunk of another size than asked',
    page => {
      // Four more base64 characters stand for three more bytes, so a chunk no longer has the
      // length that was asked for. It is set before the offer, so that the first chunk is already
      // affected.
      page.tamper = data => data + 'AAAA';
      page.offerBlob('cut.pdf', 'application/pdf', PDF);
    },
    FILE_FAILED,
    {},
    [],
  ],
  [
    'a data: address that says PDF and holds no data: address',
    page => page.offerDataUrl('x.pdf', 'data:application/pdf;base64,%%%'),
    FILE_FAILED,
    {},
    [],
  ],
  [
    'a blob revoked before the page could read it',
    page => page.post({type: 'download-failed', id: 'f9-1', name: 'gone.pdf'}),
    FILE_FAILED,
    {},
    [],
  ],
])('%s', async (_name, act, toast, downloads, gallery) => {
  current = freshProcess();
  const {page, dirs, saved} = current;
  act(page);
  // Promise.all reads the list once, so this relies on the offer having been accepted while act
  // ran.
  await Promise.all(saved);

  expect(toasts()).toEqual([toast]);
  // The whole listing is compared, so a stray or partial file fails the row just as an absent one
  // does.
  expect(ls(dirs.LegacyDownloadDir)).toEqual(Object.keys(downloads));
  for (const [name, bytes] of Object.entries(downloads)) {
    expect(fs.readFileSync(path.join(dirs.LegacyDownloadDir, name)).equals(bytes)).toBe(true);
  }
  expect(mockFakes.gallery.saved.map(file => file.size)).toEqual(gallery);
  // Never a half-written file left behind, and the page may always drop what it kept.
  expect(ls(dirs.CacheDir).filter(name => name !== 'temp.mp4')).toEqual([]);
  // Bounds what one message has to carry. It also holds for a row in which nothing was pulled.
  expect(page.pulls.every(pull => pull.length <= 256 * 1024)).toBe(true);
  // The release runs in a finally block of the save, so refused and failed files are counted here
  // too.
  expect(page.released).toHaveLength(saved.length);
  expect(printed).toHaveBeenCalledTimes(toast === FILE_FAILED ? 1 : 0);
});

test('the progress dialog follows the chunks to 100%, and a file over 50 MiB never opens it', async () => {
  current = freshProcess();
  // The size is only what the offer claims, one byte over the limit; the bytes behind it are 40
  // KiB. The refusal therefore rests on the claim, before a chunk is pulled.
  current.page.offerBlob('big.zip', 'application/zip', VIDEO, 50 * MiB + 1);
  current.page.offerBlob('报告.pdf', 'application/pdf', PDF);
  await Promise.all(current.saved);
  const updates = mockFakes.log.filter(entry => entry.startsWith('update')).map(entry => Number(entry.slice(7)));
  // A single pair for two offers: the refused one returns before the dialog is opened.
  expect(mockFakes.log.filter(entry => !entry.startsWith('update'))).toEqual(['show', 'hide']);
  expect(updates).toEqual([...updates].sort((a, b) => a - b));
  expect(updates.at(-1)).toBe(1);
  // 614,409 / 262,144 is about 2.34, so three pulls, and none for the refused file.
  expect(current.page.pulls).toHaveLength(Math.ceil(PDF.length / (256 * 1024)));
});

test('messages that are not a well-formed offer are dropped, and a start is never taken twice', async () => {
  current = freshProcess();
  const {page, saved} = current;
  // The messages break different rules: text that is not JSON, a list instead of an object, an id
  // with path characters, an unknown source, a negative or fractional size, a name that is not
  // text, and a chunk for an id that was not offered.
  for (const message of [
    'not json',
    '[1]',
    {type: 'download-start', id: '../x', source: 'blob', name: 'a.pdf', mimeType: '', size: 1},
    {type: 'download-start', id: 'a', source: 'file', name: 'a.pdf', mimeType: '', size: 1},
    {type: 'download-start', id: 'a', source: 'blob', name: 'a.pdf', mimeType: '', size: -1},
    {type: 'download-start', id: 'a', source: 'blob', name: 'a.pdf', mimeType: '', size: 1.5},
    {type: 'download-start', id: 'a', source: 'blob', name: 7, mimeType: '', size: 1},
    {type: 'download-chunk', id: 'nobody', offset: 0, data: 'AAAA'},
  ]) {
    page.post(message);
  }
  // Another script of the page, without the bridge's secret.
  page.postRaw({
    type: 'download-start',
    id: 'raw-1',
    source: 'blob',
    name: 'a.pdf',
    mimeType: 'application/pdf',
    size: 4,
  });
  expect(saved).toHaveLength(0);
  const id = page.offerBlob('a.pdf', 'application/pdf', PDF);
  // Repeats an id already taken, with another name and size; the first offer has to stand and be
  // saved once.
  page.post({type: 'download-start', id, source: 'blob', name: 'b.pdf', mimeType: 'application/pdf', size: 4});
  await Promise.all(saved);
  expect(saved).toHaveLength(1);
  expect(toasts()).toEqual([FILE_SAVED]);
});

test('a data: link the web view hands over is decoded, not fetched', async () => {
  current = freshProcess();
  const url = `data:application/pdf;base64,${PDF.toString('base64')}`;
  // No page takes part, so the save is awaited directly, and the file's name comes from the
  // disposition hint.
  await current.media.downloadFile(url, async () => true, {contentDisposition: 'attachment; filename="from-view.pdf"'});
  expect(toasts()).toEqual([FILE_SAVED]);
  expect(fs.readFileSync(path.join(current.dirs.LegacyDownloadDir, 'from-view.pdf')).equals(PDF)).toBe(true);
});

describe('a data: link measured before it is decoded', () => {
  /**
   * Runs the download; answers the most memory it added, seen two ways: live memory at every
   * write, and the process's peak resident size, which sees a peak between writes too.
   */
  async function peakAdded(url: string): Promise<{added: number; resident: number; writes: number}> {
    const {blobFs} = defined(current);
    // The double's own write is kept, so the wrapper can pass calls on to it and the finally block
    // can put it back.
    const write = defined(blobFs.appendFile.getMockImplementation());
    // The address is the page's: it is made one flat string before the count starts.
    url.charCodeAt(url.length - 1);
    const before = liveMemory();
    // maxRSS is given in KiB, hence the factor. It is a high-water mark of the whole process that
    // does not fall, so the difference shows only growth beyond any earlier peak.
    const residentBefore = process.resourceUsage().maxRSS * 1024;
    let peak = before;
    let writes = 0;
    blobFs.appendFile.mockImplementation(async (...args: unknown[]) => {
      writes += 1;
      // The mock records every call's base64; the phone's file client keeps none of it.
      blobFs.appendFile.mockClear();
      // Measured before the write goes on, while the piece to be written is still held by the
      // arguments.
      peak = Math.max(peak, liveMemory());
      return write(...args);
    });
    try {
      await defined(current).media.downloadFile(url, async () => true);
      const resident = process.resourceUsage().maxRSS * 1024 - residentBefore;
      // The last reading catches memory that is still held once the download has ended, even if no
      // write took place.
      return {added: Math.max(peak, liveMemory()) - before, resident, writes};
    } finally {
      blobFs.appendFile.mockImplementation(write);
    }
  }

  test('8 MiB of percent-encoded CSV is written in pieces, adding less than twice its size', async () => {
    current = freshProcess();
    // Fifteen characters that decode to eleven bytes: "name", a comma, "value" and a line feed. 8
    // MiB / 11 rounds up to 762,601 rows, which makes 8,388,611 bytes.
    const row = 'name%2Cvalue%0A';
    const url = `data:text/csv;charset=utf-8,${row.repeat(Math.ceil((8 * MiB) / 11))}`;
    const {added, resident, writes} = await peakAdded(url);
    expect(toasts()).toEqual([FILE_SAVED]);
    // The name is the app's choice and not the point here, so it is taken from the folder.
    const [saved = ''] = ls(current.dirs.LegacyDownloadDir);
    const size = fs.statSync(path.join(current.dirs.LegacyDownloadDir, saved)).size;
    expect(size).toBe(Math.ceil((8 * MiB) / 11) * 11);
    // More than eight writes for about 8 MiB keeps the average piece below 1 MiB; decoding the
    // text in one go would need far fewer.
    expect(writes).toBeGreaterThan(8);
    expect(added).toBeLessThan(2 * size);
    expect(resident).toBeLessThan(2 * size);
  });

  test('emoji text that would decode past 50 MiB is refused before any of it is decoded', async () => {
    current = freshProcess();
    // Each emoji takes four bytes in UTF-8, so 14 Mi of them come to 56 MiB, although the string
    // counts only 28 Mi units.
    const {added, resident, writes} = await peakAdded(`data:,${'😀'.repeat(14 * MiB)}`);
    expect(toasts()).toEqual([FILE_FAILED]);
    // The exact figure shows that the decoded bytes were counted, not the characters of the
    // address.
    expect(printed).toHaveBeenCalledWith(`over the size limit: ${56 * MiB}`);
    expect(writes).toBe(0);
    expect(added).toBeLessThan(MiB);
    // Looser than the limit on live memory, because the resident size takes in whatever else the
    // process does meanwhile.
    expect(resident).toBeLessThan(16 * MiB);
  });
});

test('offers the page never answers fail in seconds and hold up no other save', async () => {
  // The answer limit is passed by moving the clock; the functions left real keep file writes and
  // promises going.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
  try {
    current = freshProcess();
    const {page, saved} = current;
    // Applies to the two offers made while it is on; the third one is answered as usual.
    page.silent = true;
    page.offerBlob('never-a.pdf', 'application/pdf', PDF);
    page.offerBlob('never-b.pdf', 'application/pdf', PDF);
    page.silent = false;
    page.offerBlob('报告.pdf', 'application/pdf', PDF);
    // Finishes without the clock being moved, because savePageFile waits for the page's first
    // answer before it joins the queue. If it joined first, the two silent offers would block this
    // one.
    await saved[2];
    expect(toasts()).toEqual([FILE_SAVED]);
    await jest.advanceTimersByTimeAsync(PAGE_ANSWER_LIMIT_MS);
    await Promise.all(saved);
    expect(toasts()).toEqual([FILE_SAVED, FILE_FAILED, FILE_FAILED]);
    // Files the page said nothing about are released as well, so it can drop what it kept for
    // them.
    expect(page.released).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

test('without the bridge a page-built file reaches the app as a blob: download and fails with the toast', async () => {
  // No message listener: the script leaves the click to the web view, whose patched
  // DownloadListener hands the app the page's own address.
  current = freshProcess();
  // Only data: addresses are decoded in the app. This one takes the ordinary request path, where a
  // blob that lives inside the page cannot be fetched.
  await current.media.downloadFile(
    'blob:http://127.0.0.1:8080/5f0c7a52-2d7e-4b8e-9c1a-3b1f1e0d9a11',
    async () => true,
    {
      mimeType: 'application/pdf',
    },
  );
  expect(toasts()).toEqual([FILE_FAILED]);
  // A failure must leave nothing behind under any name, hence the look at the whole folder.
  expect(ls(current.dirs.LegacyDownloadDir)).toEqual([]);
});
