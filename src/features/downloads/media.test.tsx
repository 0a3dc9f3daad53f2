/*
 * Runs the gallery permission check and the whole download flow against a local media server, with
 * the device, permission, gallery, toast and dialog services replaced by doubles. Tests load the
 * media module in a registry of its own, so the cached device map and the queue of flows start
 * empty. The doubles hang on one shared object that is refilled before each test and may be
 * changed again by a row before its download starts. Dialog and progress calls go into one log,
 * from which the helpers take the order of steps and the progress values.
 */
import fs from 'node:fs';
import path from 'node:path';
import {STALL_LIMIT_MS} from '../../platform/download/types';
import {FakeAndroidPermissions, WRITE_EXTERNAL_STORAGE as WRITE} from '../../../test/doubles/fake-android-permissions';
import {FakeDeviceInfoService} from '../../../test/doubles/fake-device-info';
import {FakeGalleryService} from '../../../test/doubles/fake-gallery';
import {FakePermissionService} from '../../../test/doubles/fake-permissions';
import {FakeToastService} from '../../../test/doubles/fake-toast';
import {MEDIA as MEDIA_FILES, startMediaServer, type MediaServer} from '../../../test/doubles/media-server';
import type {PermissionCheck} from '../../components/webview';
import type * as MediaModule from './media';

/** One timeline of what the user would see and what the services were asked. */
const mockFakes = {
  log: [] as string[],
  device: new FakeDeviceInfoService(),
  permissions: new FakePermissionService(),
  gallery: new FakeGalleryService(),
  toast: new FakeToastService(),
  dialogAnswer: true as boolean | Error,
  android: new FakeAndroidPermissions(),
};
// The factories get functions, not the doubles themselves, because the doubles are replaced before
// each test and one row swaps the permission service later still. The "mock" prefix is needed too:
// Jest hoists these calls and lets a factory use only outside variables named that way.
jest.mock('../../platform/device-info', () => mockSwap({deviceInfo: () => mockFakes.device}));
jest.mock('../../platform/permissions', () => mockSwap({permissions: () => mockFakes.permissions}));
jest.mock('../../platform/gallery', () => mockSwap({gallery: () => mockFakes.gallery}));
jest.mock('../../platform/toast', () => mockSwap({toastService: () => mockFakes.toast}));
// Replaces the native module beneath React Native's permission API, so the row that puts the app's
// own permission service back still ends in a double.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () =>
  mockSwap({default: () => mockFakes.android.module}),
);
jest.mock('../../components/progress-dialog', () => ({
  ProgressDialog: {
    // The title is part of the entry, so the expected steps also pin which saving text was shown.
    show: (title?: string) => mockFakes.log.push(title === undefined ? 'show' : `show ${title}`),
    update: (value: number) => mockFakes.log.push(`update ${value}`),
    hide: () => mockFakes.log.push('hide'),
  },
}));
jest.mock('../../components/dialog', () => ({
  DIALOG_TEXT_COLOR: jest.requireActual('../../components/dialog').DIALOG_TEXT_COLOR,
  confirmDialog: jest.fn(async () => {
    // Logged before the answer is looked at, so a dialog that throws still leaves its step in the
    // log.
    mockFakes.log.push('rationale');
    // An Error as the answer makes the dialog reject, which is how a test gets a permission check
    // that cannot answer.
    if (mockFakes.dialogAnswer instanceof Error) {
      throw mockFakes.dialogAnswer;
    }
    return mockFakes.dialogAnswer;
  }),
}));

let server: MediaServer;
let origin: string;

// The rows hold paths only, since the origin is known once the server runs; one server is enough
// for the whole suite.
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
  // Access is granted unless a test says otherwise, so rows about saving need not arrange it; the
  // refusal row sets it back to denied.
  mockFakes.permissions.statuses.manageExternalStorage = 'granted';
  mockFakes.gallery = new FakeGalleryService();
  mockFakes.toast = new FakeToastService();
  mockFakes.dialogAnswer = true;
  mockFakes.android = new FakeAndroidPermissions();
  // Silences the output and records it, because the tests count the printed lines: one for a
  // failure, none for a success or a refusal.
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

const cacheFolders: string[] = [];
// splice(0) empties the list while handing out its folders, so a later test does not remove them
// again; force tolerates a folder that is already gone.
afterEach(() => cacheFolders.splice(0).forEach(dir => fs.rmSync(dir, {recursive: true, force: true})));

/** The double's disk, of the module registry the test's process uses. */
let currentStorage: {publicFreeBytes: number} = {publicFreeBytes: Infinity};
/**
 * Read while a row arranges its case, which is after freshProcess has put the new registry's disk
 * in place.
 */
const mockStorage = () => currentStorage;

/** A fresh process: the device map, the download queue and the cache folder start anew. */
type Dirs = {CacheDir: string; LegacyDownloadDir: string};
/**
 * The isolated registry gives MyAppInfo and MediaDownloads new static fields. Without it the SDK
 * level read by the first test would be kept for the rest, and flows would queue behind those of
 * earlier tests.
 */
function freshProcess(): {media: typeof MediaModule; dirs: Dirs; scanned: jest.Mock} {
  let loaded!: {media: typeof MediaModule; dirs: Dirs; scanned: jest.Mock};
  jest.isolateModules(() => {
    const blobUtil = require('react-native-blob-util');
    const files = blobUtil.default.fs;
    // The disk belongs to this registry's file client. Keeping the one from an earlier load would
    // limit the space of a disk that the module under test does not write to.
    currentStorage = blobUtil.storage;
    loaded = {media: require('./media'), dirs: files.dirs, scanned: files.scanFile};
  });
  // The paths are noted before a row can overwrite them in dirs, so the clean-up removes the
  // folders that were really used.
  cacheFolders.push(loaded.dirs.CacheDir, loaded.dirs.LegacyDownloadDir);
  return loaded;
}

/**
 * The kind only reaches the dialog's texts; which permission is asked for depends on the SDK level
 * alone.
 */
function check(media: typeof MediaModule): PermissionCheck {
  return kind => media.checkGalleryPermission(() => media.showPermissionDialog(kind));
}

const toasts = () => mockFakes.toast.shown.map(toast => toast.message);
/**
 * Cuts off the seven characters of "update ", so "update 0.5" becomes 0.5.
 */
const updates = () => mockFakes.log.filter(entry => entry.startsWith('update')).map(entry => Number(entry.slice(7)));
/**
 * Progress entries are left out because their number varies with how the body arrives; what
 * remains is a fixed order that can be compared exactly.
 */
const steps = () => mockFakes.log.filter(entry => !entry.startsWith('update'));
/**
 * Answers an empty list for a folder that does not exist, so a row expecting no files need not
 * care whether the folder was created.
 */
const lsDir = (dir: string) => (dir && fs.existsSync(dir) ? fs.readdirSync(dir) : []);

describe('the gallery permission check', () => {
  // A null dialog means the user must not be asked, and a null request means the system must not
  // be asked.
  type Row = [sdk: number, current: string, dialog: boolean | null, request: string | null, answer: boolean];
  // The rows sit on both sides of SDK 33, where the permission changes from storage to all-files
  // access. A request answered "limited" is enough at 32 but not at 33 or 34. As the current
  // status "limited" is not enough even at 32: the rationale is still shown, and refusing it ends
  // the check with false.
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
    // A new module per row is needed because getInfo keeps the map, and with it the SDK level,
    // after its first load.
    const {media} = freshProcess();
    const permission = sdk >= 33 ? 'manageExternalStorage' : 'storage';
    mockFakes.device.device.sdkInt = sdk;
    // Both permissions start denied, so a check that reads the wrong one cannot come out as
    // granted.
    mockFakes.permissions.statuses = {manageExternalStorage: 'denied', storage: 'denied'};
    mockFakes.permissions.statuses[permission] = current as never;
    // Where a row expects no question, the double would still agree to it. An unwanted question
    // then shows up in the steps, the requests or the answer instead of passing unseen.
    mockFakes.dialogAnswer = dialog ?? true;
    mockFakes.permissions.requestAnswer = (request ?? 'granted') as never;

    expect(await check(media)('video')).toBe(answer);
    expect(mockFakes.permissions.calls[0]).toEqual({kind: 'status', permission});
    expect(steps()).toEqual(dialog === null ? [] : ['rationale']);
    expect(mockFakes.permissions.requests).toEqual(request === null ? [] : [permission]);
  });

  test('the rationale is the confirm dialog with its text at size 14 and the default options', async () => {
    let media!: typeof MediaModule;
    let confirmDialog!: jest.Mock;
    // Both modules have to come from the same registry; otherwise the dialog mock inspected here
    // is not the one the media module called.
    jest.isolateModules(() => {
      media = require('./media');
      confirmDialog = require('../../components/dialog').confirmDialog;
    });
    // Called without a kind, so the default applies and the texts are those for a video.
    await media.showPermissionDialog();
    const [content, title, options] = confirmDialog.mock.calls.at(-1);
    expect(title).toBe('需要访问相册权限');
    // The content is an element that was not rendered, so its text is read from the props.
    expect(content.props.children).toBe('请授予相册权限，以便我们可以将视频保存到您的相册中');
    expect(options).toBeUndefined();
  });
});

describe('downloading and saving', () => {
  const VIDEO = {failed: '视频下载失败', saved: '视频下载成功，已保存在相册中', refused: '权限不足，无法保存视频'};
  const FILE = {failed: '文件下载失败', saved: '文件下载成功，已保存在下载目录中', refused: '权限不足，无法保存文件'};
  // The address "/download" has no extension to tell a video by, so the kind shown before the
  // request is made has to come from these hints.
  const CLIP = {contentDisposition: 'attachment; filename="clip.mp4"', mimeType: 'video/mp4'};

  // An outcome without temp leaves the cache folder unchecked. Without gallery, downloads or
  // scanned, the row demands that nothing arrived there.
  interface Outcome {
    steps: string[];
    toast: string;
    temp?: string[];
    gallery?: number[];
    downloads?: string[];
    /** What the progress dialog was given. */
    progress?: (values: number[]) => void;
    /** While the flow runs. */
    during?: () => Promise<void>;
    /** Files in Downloads handed to the media scanner. */
    scanned?: string[];
  }
  // arrange gets the same dirs object that the file client reads, so a row can redirect a folder
  // for its own download.
  type Row = [
    name: string,
    address: string,
    hints: object | undefined,
    arrange: (dirs: Dirs) => void,
    outcome: Outcome,
  ];

  // For a body of known length: at least one value strictly between 0 and 1, no step backwards,
  // and 1 at the end. The values are copied before sorting because sort works in place and would
  // otherwise compare the list with itself.
  const known = (values: number[]) => {
    expect(values.some(value => value > 0 && value < 1)).toBe(true);
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(values.at(-1)).toBe(1);
  };
  // Below SDK 33 the check reads the storage permission, so the all-files access granted before
  // each test does not help here.
  const belowAndroid10 = () => {
    mockFakes.device.device.sdkInt = 28;
    mockFakes.permissions.statuses.storage = 'granted';
  };
  // The same two steps are expected of a success and a failure, because the dialog is closed in a
  // finally block.
  const ALL_STEPS = ['show 正在保存视频...', 'hide'];
  const FILE_STEPS = ['show 正在保存文件...', 'hide'];

  test.each<Row>([
    [
      'a video of known size',
      '/media/sample.mp4',
      undefined,
      () => {},
      {
        steps: ALL_STEPS,
        toast: VIDEO.saved,
        temp: ['temp.mp4'],
        gallery: [MEDIA_FILES.video.length],
        progress: known,
      },
    ],
    [
      'a video streamed without a length: no amount until the end, never a frozen 0%',
      '/media/stream.mp4',
      undefined,
      () => {},
      {
        steps: ALL_STEPS,
        toast: VIDEO.saved,
        temp: ['temp.mp4'],
        gallery: [MEDIA_FILES.video.length],
        // Until the end the total is unknown, so progressFraction answers -1; the last update has
        // a total and gives 1. The length check comes first because every() also holds for an
        // empty list.
        progress: values => {
          expect(values.length).toBeGreaterThan(1);
          expect(values.slice(0, -1).every(value => value === -1)).toBe(true);
          expect(values.at(-1)).toBe(1);
        },
      },
    ],
    [
      'a body that stalls: given up after the stall limit',
      '/media/stall.mp4',
      undefined,
      () => {
        // Leaves the listed functions real, since the sockets, the file writes and waitUntil
        // depend on them, and fakes the remaining timers, so that the stall limit passes without
        // waiting. It has to happen before the download starts, or its timer would be a real one.
        jest.useFakeTimers({
          doNotFake: [
            'setImmediate',
            'clearImmediate',
            'nextTick',
            'queueMicrotask',
            'Date',
            'setInterval',
            'clearInterval',
            'performance',
            'hrtime',
          ],
        });
      },
      {
        steps: ALL_STEPS,
        toast: VIDEO.failed,
        temp: [],
        gallery: [],
        during: async () => {
          // The clock may move only once progress was reported, so that the body has begun and the
          // time counts as a stall.
          await waitUntil(() => updates().length > 0);
          jest.advanceTimersByTime(STALL_LIMIT_MS - 1);
          // Gives pending callbacks a turn, so that a download given up one millisecond too early
          // would already have shown its toast.
          await new Promise(resolve => setImmediate(resolve));
          expect(toasts()).toEqual([]);
          jest.advanceTimersByTime(1);
        },
      },
    ],
    [
      'a connection reset mid-body',
      '/media/reset.mp4',
      undefined,
      () => {},
      {steps: ALL_STEPS, toast: VIDEO.failed, temp: [], gallery: []},
    ],
    [
      'HTTP 404',
      '/media/missing.mp4',
      undefined,
      () => {},
      {steps: ALL_STEPS, toast: VIDEO.failed, temp: [], gallery: []},
    ],
    [
      'HTTP 500',
      '/media/broken.mp4',
      undefined,
      () => {},
      {steps: ALL_STEPS, toast: VIDEO.failed, temp: [], gallery: []},
    ],
    [
      'an attachment the web view handed over',
      '/download',
      CLIP,
      () => {},
      {
        steps: ALL_STEPS,
        toast: VIDEO.saved,
        temp: ['temp.mp4'],
        gallery: [MEDIA_FILES.video.length],
        progress: known,
      },
    ],
    [
      'a PDF: into Downloads under its own name',
      '/media/Manual.PDF',
      undefined,
      () => {},
      {
        steps: FILE_STEPS,
        toast: FILE.saved,
        temp: [],
        gallery: [],
        downloads: ['Manual.PDF'],
        progress: known,
      },
    ],
    [
      'an archive named by its Content-Disposition',
      '/files?name=archive.zip&from=demo',
      undefined,
      () => {},
      {
        steps: FILE_STEPS,
        toast: FILE.saved,
        temp: [],
        gallery: [],
        downloads: ['archive.zip'],
      },
    ],
    [
      'a document that fails',
      '/media/missing.pdf',
      undefined,
      () => {},
      {steps: FILE_STEPS, toast: FILE.failed, temp: [], gallery: [], downloads: []},
    ],
    // A web page is never saved as the file: the redirect is followed, then the page refused.
    [
      'a video whose session expired: redirected to the login page',
      '/media/expired.mp4',
      undefined,
      () => {},
      {
        steps: ALL_STEPS,
        toast: VIDEO.failed,
        temp: [],
        gallery: [],
      },
    ],
    [
      'an HTML page under ".mp4"',
      '/media/page.mp4',
      undefined,
      () => {},
      {steps: ALL_STEPS, toast: VIDEO.failed, temp: [], gallery: []},
    ],
    [
      'a ".pdf" answering HTML under a generic type',
      '/media/page.pdf',
      undefined,
      () => {},
      {
        steps: FILE_STEPS,
        toast: FILE.failed,
        temp: [],
        gallery: [],
        downloads: [],
      },
    ],
    [
      'a real PDF',
      '/media/report.pdf',
      undefined,
      () => {},
      {
        steps: FILE_STEPS,
        toast: FILE.saved,
        temp: [],
        gallery: [],
        downloads: ['report.pdf'],
      },
    ],
    // No broken file left in Downloads by a copy that fails part-way.
    [
      'a full disk from Android 10: the inserted row is removed',
      '/media/Manual.PDF',
      undefined,
      () => {
        // Leaves less room than the PDF needs, so the copy into Downloads fails after it has
        // begun.
        mockStorage().publicFreeBytes = 1000;
      },
      {steps: FILE_STEPS, toast: FILE.failed, temp: [], gallery: [], downloads: []},
    ],
    [
      'a full disk below Android 10: the partial copy is removed',
      '/media/Manual.PDF',
      undefined,
      () => {
        belowAndroid10();
        mockStorage().publicFreeBytes = 1000;
      },
      {steps: FILE_STEPS, toast: FILE.failed, temp: [], gallery: [], downloads: []},
    ],
    [
      'a file beside one of its name: the copy gets a number',
      '/media/Manual.PDF',
      undefined,
      dirs => {
        // Not empty on purpose: the listed files are later checked for a size above zero, this one
        // included.
        fs.writeFileSync(path.join(dirs.LegacyDownloadDir, 'Manual.PDF'), 'kept');
      },
      {steps: FILE_STEPS, toast: FILE.saved, temp: [], gallery: [], downloads: ['Manual (1).PDF', 'Manual.PDF']},
    ],
    [
      'below Android 10: into the public Download folder, a taken name gets a number',
      '/media/Manual.PDF',
      undefined,
      dirs => {
        // SDK 28 takes the path that writes into the public folder directly, and there the new
        // copy, but not the older file, is handed to the media scanner.
        belowAndroid10();
        fs.writeFileSync(path.join(dirs.LegacyDownloadDir, 'Manual.PDF'), 'kept');
      },
      {
        steps: FILE_STEPS,
        toast: FILE.saved,
        temp: [],
        gallery: [],
        downloads: ['Manual (1).PDF', 'Manual.PDF'],
        scanned: ['Manual (1).PDF'],
      },
    ],
    [
      'below Android 10: a copy that fails closes the dialog with the failure toast',
      '/media/Manual.PDF',
      undefined,
      dirs => {
        belowAndroid10();
        // Points into a folder whose parents do not exist. The listing afterwards still looks at
        // the original folder, so it would show an "unmounted" directory if the failed copy had
        // created one.
        dirs.LegacyDownloadDir = path.join(dirs.LegacyDownloadDir, 'unmounted', 'Download');
      },
      {steps: FILE_STEPS, toast: FILE.failed, temp: [], gallery: [], downloads: []},
    ],
    [
      'permission refused',
      '/media/sample.mp4',
      undefined,
      () => {
        // The flow ends before the system is asked and before the progress dialog opens, so the
        // rationale is the only step.
        mockFakes.permissions.statuses.manageExternalStorage = 'denied';
        mockFakes.dialogAnswer = false;
      },
      {steps: ['rationale'], toast: VIDEO.refused, temp: [], gallery: []},
    ],
    [
      'permanently denied: "确定" opens the settings, the status is read on return',
      '/media/Manual.PDF',
      undefined,
      () => {
        // SDK 32 makes the check use the storage permission, the one installed in the Android
        // double below.
        mockFakes.device.device.sdkInt = 32;
        // This row runs the app's own permission service, because the trip to the settings is that
        // service's work and the simple double has none.
        mockFakes.permissions = jest.requireActual('../../platform/permissions').permissions;
        mockFakes.android = new FakeAndroidPermissions();
        mockFakes.android.install(WRITE);
        mockFakes.android.answer = 'denyForever';
        // Uses up the system prompt before the flow starts: answered with "denyForever", the
        // permission is permanently denied by the time the check reads it.
        mockFakes.android.module.requestPermission(WRITE);
        mockFakes.android.inSettings = 'allow';
      },
      {steps: ['rationale', ...FILE_STEPS], toast: FILE.saved, temp: [], gallery: [], downloads: ['Manual.PDF']},
    ],
    [
      'no temporary directory',
      '/media/sample.mp4',
      undefined,
      dirs => {
        // The original path is put back before the closing download, which needs the folder again.
        dirs.CacheDir = '';
      },
      {steps: ALL_STEPS, toast: VIDEO.failed, gallery: []},
    ],
    [
      'the gallery saver throws',
      '/download',
      CLIP,
      () => {
        // temp.mp4 stays behind after this failure: only the temporary file of the "file" kind is
        // removed at the end, while a video's is overwritten by the next one.
        mockFakes.gallery.failWith = new Error('MediaStore insert failed');
      },
      {steps: ALL_STEPS, toast: VIDEO.failed, temp: ['temp.mp4'], gallery: []},
    ],
    [
      'the gallery saver answers a failure',
      '/download',
      CLIP,
      () => {
        // Unlike a throw, an answer of false does not change the outcome: the file was handed over
        // and the success toast is expected.
        mockFakes.gallery.answer = false;
      },
      {steps: ALL_STEPS, toast: VIDEO.saved, temp: ['temp.mp4'], gallery: [MEDIA_FILES.video.length]},
    ],
  ])('%s (%s)', async (_name, address, hints, arrange, outcome) => {
    const {media, dirs, scanned} = freshProcess();
    // Copied before arrange runs, because a row may overwrite these properties while the
    // assertions need the folders as they were.
    const {CacheDir: cacheDir, LegacyDownloadDir: downloadDir} = dirs;
    arrange(dirs);
    try {
      // The row's own script runs beside the download, not after it; the stall row could not move
      // the clock otherwise.
      await Promise.all([media.downloadFile(origin + address, check(media), hints), outcome.during?.()]);
    } finally {
      // In a finally block, so that a failing stall row does not leave the later tests with a
      // faked clock.
      jest.useRealTimers();
    }

    expect(steps()).toEqual(outcome.steps);
    // Comparing the whole list also proves that a flow shows exactly one toast.
    expect(toasts()).toEqual([outcome.toast]);
    if (outcome.temp) {
      expect(lsDir(cacheDir)).toEqual(outcome.temp);
    }
    expect(mockFakes.gallery.saved.map(file => file.size)).toEqual(outcome.gallery ?? []);
    expect(lsDir(downloadDir)).toEqual(outcome.downloads ?? []);
    // The listing alone would accept an empty file under the right name.
    for (const name of outcome.downloads ?? []) {
      expect(fs.statSync(path.join(downloadDir, name)).size).toBeGreaterThan(0);
    }
    outcome.progress?.(updates());
    // The scanner takes a list, so the path is dug out of the first entry of the first argument of
    // each call.
    expect(scanned.mock.calls.map(([[file]]: [[{path: string}]]) => path.relative(downloadDir, file.path))).toEqual(
      outcome.scanned ?? [],
    );
    // The failure texts end in "失败"; the success and refusal texts do not, and those outcomes
    // print nothing.
    expect(printed).toHaveBeenCalledTimes(outcome.toast.endsWith('失败') ? 1 : 0);
    // Holds for the row that goes through the settings: one prompt and one visit in total, neither
    // of them repeated.
    if (mockFakes.android.settingsOpened.length > 0) {
      expect(mockFakes.android.prompts).toHaveLength(1);
      expect(mockFakes.android.settingsOpened).toHaveLength(1);
    }

    if (address === '/media/report.pdf') {
      expect(fs.readFileSync(path.join(downloadDir, 'report.pdf')).equals(MEDIA_FILES.pdf)).toBe(true);
    }

    // Whatever happened, the queue goes on: the next download runs to its end.
    mockFakes.gallery.failWith = undefined;
    // Disk space, cache folder and gallery are repaired, but the permission answers stay as the
    // row left them.
    currentStorage.publicFreeBytes = Infinity;
    dirs.CacheDir = cacheDir;
    await media.downloadFile(`${origin}/download`, check(media), CLIP);
    // After the refusal row the permission is still denied and the dialog still answers false, so
    // this download is refused as well. The texts are those for a video even after a document,
    // because CLIP is one.
    expect(toasts().at(-1)).toBe(outcome.toast === VIDEO.refused ? VIDEO.refused : VIDEO.saved);
  });

  test.each([
    ['the device map', () => (mockFakes.device.failNext.androidFacts = new Error('device info unavailable'))],
    ['the permission service', () => (mockFakes.permissions.failWith = new Error('permission service gone'))],
    [
      'the rationale dialog',
      () => {
        // The status has to be denied, as a granted one would return before the dialog is reached.
        mockFakes.permissions.statuses.manageExternalStorage = 'denied';
        mockFakes.dialogAnswer = new Error('no navigator');
      },
    ],
  ])(
    'a failing permission check (%s) is a failed download: toast, error printed, no dialog',
    async (_name, arrange) => {
      const {media} = freshProcess();
      arrange();
      // The address itself downloads without trouble in the rows above, so the failure can only
      // come from the check.
      await media.downloadFile(`${origin}/media/sample.mp4`, check(media));
      expect(toasts()).toEqual(['视频下载失败']);
      // The check runs before the progress dialog is opened, so a failing one must leave no "show"
      // entry.
      expect(steps().some(step => step.startsWith('show'))).toBe(false);
      expect(printed).toHaveBeenCalledWith(expect.stringMatching(/unavailable|gone|no navigator/));
    },
  );

  // Both bodies have the same length, so a second download appended to the first would show as a
  // doubled size.
  test('two videos in a row: the second overwrites the target, both reach the gallery', async () => {
    const {media, dirs} = freshProcess();
    await media.downloadFile(`${origin}/download`, check(media), CLIP);
    await media.downloadFile(`${origin}/media/stream.mp4`, check(media));
    const target = path.join(dirs.CacheDir, 'temp.mp4');
    expect(mockFakes.gallery.saved).toEqual([
      {path: target, size: MEDIA_FILES.video.length},
      {path: target, size: MEDIA_FILES.video.length},
    ]);
    expect(toasts()).toEqual([VIDEO.saved, VIDEO.saved]);
  });

  test('two taps at once: the second flow waits for the first, then runs its own', async () => {
    const {media} = freshProcess();
    const markStatus = mockFakes.permissions.status;
    // Logs the moment a flow reads the permission, which marks where that flow begins.
    mockFakes.permissions.status = async permission => {
      mockFakes.log.push('check');
      return markStatus(permission);
    };
    await Promise.all([
      media.downloadFile(`${origin}/media/Manual.PDF`, check(media)),
      media.downloadFile(`${origin}/media/broken.mp4`, check(media)),
    ]);
    // The second "check" comes after the first "hide". Flows running side by side would put the
    // two checks next to each other.
    expect(steps()).toEqual(['check', ...FILE_STEPS, 'check', ...ALL_STEPS]);
    expect(toasts()).toEqual([FILE.saved, VIDEO.failed]);
  });
});

/**
 * Looks once per turn of the event loop, so network and file work go on in between. It relies on a
 * real setImmediate and has no limit of its own: a condition that stays false ends in the test's
 * timeout.
 */
async function waitUntil(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise(resolve => setImmediate(resolve));
  }
}
