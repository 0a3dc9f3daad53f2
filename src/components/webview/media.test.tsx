/*
 * Tests the gallery permission check and the download flow of the media module against a local
 * HTTP server and real files in a cache folder, with the device, permission, gallery, toast and
 * dialog services faked. The fakes live in mockFakes, are renewed before each test, and the
 * dialogs write to its log, so a test can compare the order of what was shown. Most tests call
 * freshProcess for a newly loaded module, arrange the fakes, run the flow and then compare the
 * log, toasts, gallery and cache folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import {StyleSheet} from 'react-native';
import {FakeDeviceInfoService} from '../../platform/testing/fake-device-info';
import {FakeGalleryService} from '../../platform/testing/fake-gallery';
import {FakePermissionService} from '../../platform/testing/fake-permissions';
import {FakeToastService} from '../../platform/testing/fake-toast';
import {MEDIA as MEDIA_FILES, startMediaServer, type MediaServer} from '../../platform/testing/media-server';
import type * as MediaModule from './media';

/** One timeline of what the user would see and what the services were asked. */
const mockFakes = {
  log: [] as string[],
  device: new FakeDeviceInfoService(),
  permissions: new FakePermissionService(),
  gallery: new FakeGalleryService(),
  toast: new FakeToastService(),
  dialogAnswer: true as boolean | Error,
};
// A getter, here and in the mocks below, reads mockFakes at each access. A plain property would
// keep the first fake and miss the ones that beforeEach puts in.
jest.mock('../../platform/device-info', () => ({
  get deviceInfo() {
    return mockFakes.device;
  },
}));
jest.mock('../../platform/permissions', () => ({
  get permissions() {
    return mockFakes.permissions;
  },
}));
jest.mock('../../platform/gallery', () => ({
  get gallery() {
    return mockFakes.gallery;
  },
}));
jest.mock('../../platform/toast', () => ({
  get toastService() {
    return mockFakes.toast;
  },
}));
// Amounts are logged as text, such as 'update 0.5', in one list with the other entries, so their
// order can be checked.
jest.mock('../progress-dialog', () => ({
  ProgressDialog: {
    show: () => mockFakes.log.push('show'),
    update: (value: number) => mockFakes.log.push(`update ${value}`),
    hide: () => mockFakes.log.push('hide'),
  },
}));
jest.mock('../dialog', () => ({
  DIALOG_TEXT_COLOR: jest.requireActual('../dialog').DIALOG_TEXT_COLOR,
  confirmDialog: jest.fn(async () => {
    // Logged before the answer, so a dialog that throws still leaves its entry.
    mockFakes.log.push('rationale');
    if (mockFakes.dialogAnswer instanceof Error) {
      throw mockFakes.dialogAnswer;
    }
    return mockFakes.dialogAnswer;
  }),
}));

let server: MediaServer;
let origin: string;

// One server serves all the tests. Its origin is known only from here on, so the tables below hold
// paths and the tests put the origin in front.
beforeAll(async () => {
  server = await startMediaServer();
  origin = server.origin;
});
afterAll(() => server.close());

let printed: jest.SpyInstance;
beforeEach(() => {
  mockFakes.log = [];
  mockFakes.device = new FakeDeviceInfoService();
  mockFakes.permissions = new FakePermissionService();
  // Granted by default so that a download gets past the check; tests of a refusal set it back to
  // denied.
  mockFakes.permissions.statuses.manageExternalStorage = 'granted';
  mockFakes.gallery = new FakeGalleryService();
  mockFakes.toast = new FakeToastService();
  mockFakes.dialogAnswer = true;
  // Keeps the output quiet and counts the printed errors.
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

const cacheFolders: string[] = [];
// The splice empties the list while handing over its folders, so none is removed twice; force
// accepts a folder that was never created.
afterEach(() => cacheFolders.splice(0).forEach(dir => fs.rmSync(dir, {recursive: true, force: true})));

/** A fresh process: the device map, the download queue and the cache folder start anew. */
function freshProcess(): {media: typeof MediaModule; dirs: {CacheDir: string}} {
  // Module state lasts as long as the registry, so an isolated one gives each caller its own. Both
  // modules are loaded in the same callback, so the dirs returned here is the object the media
  // module sees, and a test can change CacheDir for it.
  let loaded!: {media: typeof MediaModule; dirs: {CacheDir: string}};
  jest.isolateModules(() => {
    loaded = {media: require('./media'), dirs: require('react-native-blob-util').default.fs.dirs};
  });
  // Noted before the caller can blank CacheDir, so cleanup still knows the folder.
  cacheFolders.push(loaded.dirs.CacheDir);
  return loaded;
}

/**
 * Returns a function and checks nothing yet: downloadFile decides when the check runs.
 */
function check(media: typeof MediaModule): () => Promise<boolean> {
  return () => media.checkGalleryPermission(() => media.showPermissionDialog());
}

const toasts = () => mockFakes.toast.shown.map(toast => toast.message);
/**
 * The prefix 'update ' is 7 characters long, so 'update 0.5' becomes the number 0.5.
 */
const updates = () => mockFakes.log.filter(entry => entry.startsWith('update')).map(entry => Number(entry.slice(7)));
/**
 * Progress entries are left out because their number depends on how the body arrives.
 */
const steps = () => mockFakes.log.filter(entry => !entry.startsWith('update'));
/**
 * An empty or missing folder path gives an empty list, where readdirSync would throw.
 */
const lsTemp = (dirs: {CacheDir: string}) => (dirs.CacheDir && fs.existsSync(dirs.CacheDir) ? fs.readdirSync(dirs.CacheDir) : []);

describe('the gallery permission check', () => {
  // A null dialog means that none may be shown, and a null request that the system must not be
  // asked. The rows also fix the SDK boundary for a request answered 'limited': it is enough at
  // 32, but not at 33 or 34. A current status of 'limited' still leads to the dialog.
  type Row = [sdk: number, current: string, dialog: boolean | null, request: string | null, answer: boolean];
  test.each<Row>([
    [34, 'granted', null, null, true],
    [33, 'granted', null, null, true],
    [32, 'granted', null, null, true],
    [34, 'denied', false, null, false],
    [32, 'denied', false, null, false],
    [34, 'denied', true, 'granted', true],
    [33, 'denied', true, 'denied', false],
    [32, 'denied', true, 'granted', true],
    [32, 'denied', true, 'permanentlyDenied', false],
    [34, 'limited', true, 'granted', true],
    [32, 'limited', true, 'granted', true],
    [32, 'limited', false, null, false],
    [33, 'denied', true, 'limited', false],
    [34, 'denied', true, 'limited', false],
    [32, 'denied', true, 'limited', true],
    [34, 'permanentlyDenied', true, 'granted', true],
    [32, 'permanentlyDenied', true, 'permanentlyDenied', false],
    [32, 'restricted', true, 'restricted', false],
    [33, 'provisional', true, 'provisional', false],
  ])('SDK %i, status %s, dialog %s, request %s: %s', async (sdk, current, dialog, request, answer) => {
    const {media} = freshProcess();
    // SDK 33 and 34 go by manageExternalStorage, and 32 by storage.
    const permission = sdk >= 33 ? 'manageExternalStorage' : 'storage';
    mockFakes.device.device.sdkInt = sdk;
    // Both start as denied and only the expected one gets the row's status, so looking at the
    // wrong permission would fail the granted rows.
    mockFakes.permissions.statuses = {manageExternalStorage: 'denied', storage: 'denied'};
    mockFakes.permissions.statuses[permission] = current as never;
    mockFakes.dialogAnswer = dialog ?? true;
    mockFakes.permissions.requestAnswer = (request ?? 'granted') as never;

    expect(await check(media)()).toBe(answer);
    // The status must be the first thing asked of the service, before any request.
    expect(mockFakes.permissions.calls[0]).toEqual({kind: 'status', permission});
    expect(steps()).toEqual(dialog === null ? [] : ['rationale']);
    expect(mockFakes.permissions.requests).toEqual(request === null ? [] : [permission]);
  });

  test('the rationale is the confirm dialog with its text at size 14 and the default options', async () => {
    let media!: typeof MediaModule;
    let confirmDialog!: jest.Mock;
    // A new registry runs the dialog mock's factory again, so confirmDialog has to be taken from
    // the same one as media; the mock of another registry would show no calls.
    jest.isolateModules(() => {
      media = require('./media');
      confirmDialog = require('../dialog').confirmDialog;
    });
    await media.showPermissionDialog();
    const [content, title, options] = confirmDialog.mock.calls.at(-1);
    expect(title).toBe('需要访问相册权限');
    expect(content.props.children).toBe('请授予相册权限，以便我们可以将视频保存到您的相册中');
    // The consent text's colour (agreement.test.tsx checks that one).
    expect(StyleSheet.flatten(content.props.style)).toEqual({fontSize: 14, color: '#000000DD'});
    expect(options).toBeUndefined();
  });
});

describe('downloading and saving', () => {
  const FAILED = '视频下载失败';
  const SAVED = '视频下载成功，已保存在相册中';
  type Arrange = (dirs: {CacheDir: string}) => void;
  // After the name, address and arrangement, a row gives the dialogs shown, the toast, the files
  // left in the cache folder, and the size handed to the gallery, or null if nothing was saved. A
  // failed transfer leaves no file, while a gallery error comes after the file is complete and
  // leaves temp.mp4.
  test.each<[string, string, Arrange, string[], string, string[], number | null]>([
    ['permission refused', '/media/Manual.PDF', () => {
      mockFakes.permissions.statuses.manageExternalStorage = 'denied';
      mockFakes.dialogAnswer = false;
    }, ['rationale'], '权限不足，无法保存视频', [], null],
    ['no temporary directory', '/media/Manual.PDF', dirs => {
      dirs.CacheDir = '';
    }, ['show', 'hide'], FAILED, [], null],
    ['HTTP 404', '/media/missing.mp4', () => {}, ['show', 'hide'], FAILED, [], null],
    ['HTTP 500', '/media/broken.mp4', () => {}, ['show', 'hide'], FAILED, [], null],
    ['connection reset mid-body', '/media/reset.mp4', () => {}, ['show', 'hide'], FAILED, [], null],
    ['the gallery saver throws', '/media/Manual.PDF', () => {
      mockFakes.gallery.failWith = new Error('MediaStore insert failed');
    }, ['show', 'hide'], FAILED, ['temp.mp4'], null],
    ['the gallery saver answers a failure', '/media/Manual.PDF', () => {
      mockFakes.gallery.answer = false;
    }, ['show', 'hide'], SAVED, ['temp.mp4'], MEDIA_FILES.document.length],
    ['a document, like any file', '/media/Manual.PDF', () => {}, ['show', 'hide'], SAVED, ['temp.mp4'], MEDIA_FILES.document.length],
    ['an attachment named in the query', '/files?name=archive.zip&from=demo', () => {}, ['show', 'hide'], SAVED, ['temp.mp4'], MEDIA_FILES.archive.length],
  ])('%s (%s)', async (_name, address, arrange, shown, toast, leftInTemp, savedSize) => {
    const {media, dirs} = freshProcess();
    // Copied before arrange, since one row blanks dirs.CacheDir and the real folder must still be
    // listed afterwards.
    const cacheDir = dirs.CacheDir;
    arrange(dirs);
    await media.downloadFile(origin + address, check(media));

    expect(steps()).toEqual(shown);
    expect(toasts()).toEqual([toast]);
    expect(lsTemp({CacheDir: cacheDir})).toEqual(leftInTemp);
    expect(mockFakes.gallery.saved).toEqual(savedSize === null ? [] : [{path: path.join(cacheDir, 'temp.mp4'), size: savedSize}]);
    // Only the failures print an error; a refused permission has its own toast and prints nothing.
    expect(printed).toHaveBeenCalledTimes(toast === FAILED ? 1 : 0);
  });

  test.each([
    ['the device map', () => (mockFakes.device.failNext.androidFacts = new Error('device info unavailable'))],
    ['the permission service', () => (mockFakes.permissions.failWith = new Error('permission service gone'))],
    ['the rationale dialog', () => {
      // The status must be denied here, or the check would finish without reaching the dialog that
      // throws.
      mockFakes.permissions.statuses.manageExternalStorage = 'denied';
      mockFakes.dialogAnswer = new Error('no navigator');
    }],
  ])('a failing permission check (%s) is a failed download: toast, error printed, no dialog', async (_name, arrange) => {
    const {media} = freshProcess();
    arrange();
    await media.downloadFile(`${origin}/media/Manual.PDF`, check(media));
    expect(toasts()).toEqual(['视频下载失败']);
    // The check comes before the progress dialog, so a failure in it must not open one.
    expect(steps()).not.toContain('show');
    // Each alternative matches the error of one row, so what was printed is the original message.
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/unavailable|gone|no navigator/));
  });

  test('progress follows the bytes as fractions and stands at 100% just before the close', async () => {
    const {media} = freshProcess();
    await media.downloadFile(`${origin}/media/sample.mp4`, check(media));
    const values = updates();
    // Several updates are required, or the order check below would prove little.
    expect(values.length).toBeGreaterThan(3);
    expect(values.some(value => value > 0 && value < 1)).toBe(true);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(mockFakes.log.slice(-2)).toEqual(['update 1', 'hide']);
    expect(toasts()).toEqual(['视频下载成功，已保存在相册中']);
    expect(mockFakes.gallery.saved.map(file => file.size)).toEqual([MEDIA_FILES.video.length]);
  });

  test('without a content-length the fractions are negative, for the dialog to show no amount', async () => {
    const {media} = freshProcess();
    await media.downloadFile(`${origin}/media/stream.mp4`, check(media));
    // Needed beside the next line, since every() is true for an empty list.
    expect(updates().length).toBeGreaterThan(0);
    expect(updates().every(value => value < 0)).toBe(true);
    expect(mockFakes.gallery.saved.map(file => file.size)).toEqual([MEDIA_FILES.video.length]);
  });

  test('two downloads in a row: the second overwrites the target, both reach the gallery', async () => {
    const {media, dirs} = freshProcess();
    await media.downloadFile(`${origin}/media/Manual.PDF`, check(media));
    await media.downloadFile(`${origin}/files?name=archive.zip&from=demo`, check(media));
    const target = path.join(dirs.CacheDir, 'temp.mp4');
    // Both entries name the same path but differ in size, so the first file was handed over before
    // the second replaced it.
    expect(mockFakes.gallery.saved).toEqual([
      {path: target, size: MEDIA_FILES.document.length},
      {path: target, size: MEDIA_FILES.archive.length},
    ]);
    expect(fs.readFileSync(target).equals(MEDIA_FILES.archive)).toBe(true);
    expect(toasts()).toEqual(['视频下载成功，已保存在相册中', '视频下载成功，已保存在相册中']);
  });

  test('two taps at once: the second flow waits for the first, then runs its own', async () => {
    const {media} = freshProcess();
    // Called below without its object, so this relies on the fake's status not needing its own
    // this.
    const markStatus = mockFakes.permissions.status;
    mockFakes.permissions.status = async permission => {
      // Marks where each flow begins, which the log would not show for a check that passes without
      // a dialog.
      mockFakes.log.push('check');
      return markStatus(permission);
    };
    // Both calls are made before either is awaited, so the media module itself has to put them in
    // order.
    await Promise.all([
      media.downloadFile(`${origin}/media/Manual.PDF`, check(media)),
      media.downloadFile(`${origin}/media/broken.mp4`, check(media)),
    ]);
    // If the flows overlapped, the second 'check' would come before the first 'hide'.
    expect(steps()).toEqual(['check', 'show', 'hide', 'check', 'show', 'hide']);
    // The second address answers with HTTP 500, and its failure leaves the first result as it was.
    expect(toasts()).toEqual(['视频下载成功，已保存在相册中', '视频下载失败']);
    expect(mockFakes.gallery.saved.map(file => file.size)).toEqual([MEDIA_FILES.document.length]);
  });
});
