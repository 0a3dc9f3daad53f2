import fc from 'fast-check';
import {FakeLauncherService} from '../../../test/doubles/fake-launcher';
import {decideNavigation, isFileDownloadUrl} from './navigation-policy';

let mockLauncher: FakeLauncherService;
jest.mock('../../platform/launcher', () => mockSwap({launcher: () => mockLauncher}));

const WEB_SCHEMES = ['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about'];
const EXTENSIONS = ['.pdf', '.mp4', '.doc', '.docx', '.xls', '.xlsx', '.zip', '.rar'];

function decide(url: string | undefined) {
  const downloads: string[] = [];
  const shown: string[] = [];
  const verdict = decideNavigation(
    {url},
    {
      _isFileDownloadUrl: isFileDownloadUrl,
      startDownload: address => downloads.push(address),
      loadInView: address => shown.push(address),
    },
  );
  return {verdict, downloads, shown, opened: [...mockLauncher.opened]};
}

beforeEach(() => {
  mockLauncher = new FakeLauncherService();
});

type Outcome = 'load' | 'launch' | 'download' | 'nothing';

test.each<[string, string | undefined, Outcome]>([
  ['https page', 'https://m.example.com/list?page=2', 'load'],
  ['http page', 'http://127.0.0.1:8080/media.html', 'load'],
  ['HTTPS in capitals', 'HTTPS://M.EXAMPLE.COM/Home', 'load'],
  ['telephone', 'tel:10086', 'launch'],
  ['mail', 'mailto:hello@example.com', 'launch'],
  ['custom app scheme', 'mirevo-demo://open', 'launch'],
  ['custom scheme with an extension', 'weixin://share/a.mp4', 'launch'],
  ['".mp4" at the end', 'https://cdn.example.com/v/clip.mp4', 'download'],
  ['".PDF" in capitals', 'https://example.com/media/Manual.PDF', 'download'],
  ['".zip" in the query', 'https://example.com/files?name=archive.zip&from=demo', 'download'],
  ['a host label starting with doc', 'https://help.docs.example.com/guide', 'download'],
  ['a host label starting with zip', 'http://www.zipcodes.example.net/', 'download'],
  ['an extension followed by more text', 'https://example.com/a.mp4v2/play', 'download'],
  ['an extension in the fragment', 'https://example.com/page#part.rar', 'download'],
  ['file', 'file:///sdcard/index.html', 'load'],
  ['file with an extension', 'file:///sdcard/report.xlsx', 'download'],
  ['data', 'data:text/html,<p>hi</p>', 'load'],
  ['data with an extension', 'data:text/plain,notes.doc', 'download'],
  ['about', 'about:blank', 'load'],
  ['about with an extension', 'about:blank#x.pdf', 'download'],
  ['chrome', 'chrome://version', 'load'],
  ['chrome with an extension', 'chrome://downloads/a.zip', 'download'],
  // eslint-disable-next-line no-script-url -- the scheme is the case under test
  ['javascript', 'javascript:void(0)', 'load'],
  // eslint-disable-next-line no-script-url -- the scheme is the case under test
  ['javascript with an extension', "javascript:open('a.xls')", 'download'],
  ['blob', 'blob:https://m.example.com/6f1c', 'nothing'],
  ['blob with an extension', 'blob:http://127.0.0.1:8080/report.pdf', 'nothing'],
  ['no address', undefined, 'nothing'],
  ['an empty address', '', 'nothing'],
  ['unparsable: bracket never closed', 'http://[::1/video', 'launch'],
  ['unparsable: port is not a number', 'https://example.com:http/a.mp4', 'launch'],
  ['unparsable: space in the scheme', 'ht tp://example.com', 'launch'],
  // Read as the web view reads them: tabs dropped, leading blanks trimmed.

  ['a tab inside the scheme', 'java\tscript:void(0)', 'load'],
  ['a leading blank', ' https://m.example.com/list', 'load'],
])('%s: %s', (_name, url, outcome) => {
  const {verdict, downloads, opened} = decide(url);
  expect(verdict).toBe(outcome === 'load' ? 'allow' : 'cancel');
  expect(downloads).toEqual(outcome === 'download' ? [url] : []);
  expect(opened).toEqual(outcome === 'launch' ? [url] : []);
});

test('a launcher that cannot open the address is printed, and the verdict is cancel at once', async () => {
  const print = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockLauncher.failWith = new Error('No Activity found to handle Intent { act=VIEW dat=weird: }');
  expect(decide('weird:thing').verdict).toBe('cancel');
  await new Promise(resolve => setImmediate(resolve));
  expect(print).toHaveBeenCalledWith('Error: No Activity found to handle Intent { act=VIEW dat=weird: }');
  print.mockRestore();
});

test.each<[string, string, string[], string[]]>([
  ['a page', 'https://m.example.com/scan-help', ['https://m.example.com/scan-help'], []],
  ['a file', 'https://m.example.com/app.zip', [], ['https://m.example.com/app.zip']],
])(
  'a web fallback that comes back from the launcher, %s, is treated as a navigation to it',
  async (_what, fallback, shown, downloads) => {
    mockLauncher.fallbackWith = fallback;
    const result = decide('intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=x;end');
    expect(result.verdict).toBe('cancel');
    await new Promise(resolve => setImmediate(resolve));
    expect(result.shown).toEqual(shown);
    expect(result.downloads).toEqual(downloads);
  },
);

test.each([
  ['clip.MP4', true],
  ['x.DocX', true],
  ['archive.rar?x=1', true],
  ['report.ppt', false],
  ['https://example.com/pdfs/list', false],
])('isFileDownloadUrl(%s) is %s', (url, expected) => {
  expect(isFileDownloadUrl(url)).toBe(expected);
});

const pieces = fc.constantFrom(
  ...EXTENSIONS,
  ...EXTENSIONS.map(e => e.toUpperCase()),
  ...WEB_SCHEMES.map(s => `${s}:`),
  'tel:',
  'mailto:',
  'x-app:',
  '://',
  '//',
  '/',
  '?',
  '#',
  '[',
  ']',
  ':',
  '@',
  '%',
  ' ',
  '.',
  'doc',
  'mp',
  '4',
  'HTTP',
  'Https',
  'example.com',
  ':8080',
  ':port',
);
const anyAddress = fc.oneof(
  fc.string(),
  fc.array(fc.oneof(pieces, fc.string({maxLength: 4})), {minLength: 1, maxLength: 8}).map(parts => parts.join('')),
);
const hasExtension = (url: string) => EXTENSIONS.some(extension => url.toLowerCase().includes(extension));

test('over any address the decision never throws, does exactly one thing, and allows or downloads only web schemes', () => {
  fc.assert(
    fc.property(anyAddress, url => {
      mockLauncher = new FakeLauncherService();
      const {verdict, downloads, opened} = decide(url);
      // A browser trims leading blanks and controls and drops tabs and newlines first.
      // eslint-disable-next-line no-control-regex -- the controls are the point
      const read = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(read)?.[1]?.toLowerCase() ?? '';
      const webScheme = WEB_SCHEMES.includes(scheme);
      if (verdict === 'allow') {
        expect(webScheme && !hasExtension(url)).toBe(true);
      }
      if (downloads.length > 0) {
        expect(webScheme && hasExtension(url)).toBe(true);
      }
      const actions = opened.length + downloads.length + (verdict === 'allow' ? 1 : 0);
      expect(actions).toBe(url === '' ? 0 : 1);
    }),
    {numRuns: 2000},
  );
});

test('over well-formed addresses of the seven schemes, in any case, a download starts exactly when an extension occurs', () => {
  const webAddress = fc
    .tuple(
      fc.constantFrom(...WEB_SCHEMES),
      fc.boolean(),
      fc.webUrl({withQueryParameters: true, withFragments: true}),
      fc.option(fc.constantFrom(...EXTENSIONS, '.MP4', '.Pdf'), {nil: ''}),
    )
    .map(
      ([scheme, capitals, url, extension]) =>
        url.replace(/^https?/, capitals ? scheme.toUpperCase() : scheme) + extension,
    );
  fc.assert(
    fc.property(webAddress, url => {
      mockLauncher = new FakeLauncherService();
      const {verdict, downloads, opened} = decide(url);
      expect(opened).toEqual([]);
      expect(downloads).toEqual(hasExtension(url) ? [url] : []);
      expect(verdict).toBe(hasExtension(url) ? 'cancel' : 'allow');
    }),
    {numRuns: 1500},
  );
});
