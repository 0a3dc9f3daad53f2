import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {DefaultTheme} from '@react-navigation/native';
import {AppNavigator, Navigation, type RouteDefinition} from '../navigation';
import {confirmDialog} from './dialog';
import {ProgressDialog} from './progress-dialog';
import {FakeWebViewController} from '../../test/doubles/fake-webview';
import {FakeConnectivity} from '../../test/doubles/fake-connectivity';
import {siteFeatures} from '../features/site';
import {ErrorRetryPage} from './error-retry';
import {SkeletonScreen} from './skeleton';
import {toastError, toastNormal, toastSuccess} from './toast';
import {VIDEO_SAVE_TEXTS} from './save-texts';
import {_WebViewComponentState} from './webview/state';

// React Native's own JS on its Android path: Platform is Android's, and View.js, Text.js and
// AccessibilityInfo.js are the real ones in place of the preset's mocks. Only the phone's side
// is played, by test/doubles/fake-talkback.ts.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  jest.requireActual('react-native/Libraries/Utilities/Platform.android'),
);
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({Version: 36, Release: '16', isTesting: true, reactNativeVersion: {major: 0, minor: 86}}),
  },
}));
jest.mock('react-native/Libraries/Components/View/View', () =>
  jest.requireActual('react-native/Libraries/Components/View/View'),
);
jest.mock('react-native/Libraries/Text/Text', () => jest.requireActual('react-native/Libraries/Text/Text'));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/doubles/fake-talkback').talkBack.nativeModule,
}));
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/RendererProxy'),
  sendAccessibilityEvent: (handle: unknown, eventType: string) =>
    jest.requireActual('../../test/doubles/fake-talkback').talkBack.sendAccessibilityEvent(handle, eventType),
}));
jest.mock('../platform/system', () => ({system: {leaveApp: jest.fn()}}));

const Home = () => <Text>home</Text>;
const Web = () => <Text>web</Text>;
const routes: RouteDefinition[] = [
  {name: '/', screen: Home},
  {name: '/webview', screen: Web},
];

async function step(action: () => void): Promise<void> {
  await act(async () => {
    action();
    jest.runAllTimers();
  });
}

const hidden = {includeHiddenElements: true};
const {talkBack, createNodeMock} = jest.requireActual<typeof import('../../test/doubles/fake-talkback')>(
  '../../test/doubles/fake-talkback',
);

beforeEach(async () => {
  jest.useFakeTimers();
  talkBack.reset();
  render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="Mirevo" />, {createNodeMock});
  await act(async () => {});
});

test('a dialog: a silent barrier, named by its heading, which TalkBack is taken to', async () => {
  await step(() => confirmDialog(<Text>body</Text>, '需要访问相册权限'));
  const barrier = screen.getByTestId('dialog-barrier', hidden);
  expect(barrier.props).toMatchObject({importantForAccessibility: 'no', accessible: false, focusable: false});
  expect(barrier.props.accessibilityLabel).toBeUndefined();

  const title = screen.getByText('需要访问相册权限');
  expect(title.props.accessibilityRole).toBe('header');
  const panel = screen.getByTestId('dialog');
  expect(panel.props.role).toBe('dialog');
  expect(panel.props.accessibilityLabelledBy).toEqual([title.props.nativeID]);
  // The page under it is out of TalkBack's reach.
  const home = screen.getByTestId('card-/', hidden);
  expect(home.props.importantForAccessibility).toBe('no-hide-descendants');

  // TalkBack's focus is on the title's own view, and it reads the title.
  expect(talkBack.focused).toBe(title);
  expect(talkBack.spoken).toEqual(['需要访问相册权限']);

  // Covered by a page and uncovered again, the dialog takes TalkBack to its title once more.
  await step(() => Navigation.toNamed('/webview', {title: '', url: '/'}));
  await step(() => Navigation.back());
  expect(talkBack.spoken).toEqual(['需要访问相册权限', '需要访问相册权限']);
});

test.each([
  [0.5, {min: 0, max: 100, now: 50}],
  [0.996, {min: 0, max: 100, now: 100}],
  [0.004, {min: 0, max: 100, now: 0}],
  [1.5, {min: 0, max: 100, now: 100}],
  [-1, undefined],
])('progress %s: a progress bar named by the title, valued %j', async (value, range) => {
  await step(() => ProgressDialog.show());
  await step(() => ProgressDialog.update(value));
  const bar = screen.getByTestId(range ? 'progress-bar' : 'progress-bar-indeterminate');
  expect(bar.props).toMatchObject({accessibilityRole: 'progressbar', accessibilityLabel: '正在保存视频...'});
  expect(bar.props.accessibilityValue).toEqual(range);
  expect(screen.getByText('正在保存视频...').props.accessibilityRole).toBe('header');
});

test.each<[string, () => void, string]>([
  ['the press-again-to-exit hint', () => toastNormal(), '再按一次退出程序'],
  ['the saved toast', () => toastSuccess(), VIDEO_SAVE_TEXTS.saved],
  ['the failed toast', () => toastError(VIDEO_SAVE_TEXTS.failed), VIDEO_SAVE_TEXTS.failed],
  ['the refusal toast', () => toastError(VIDEO_SAVE_TEXTS.refused), VIDEO_SAVE_TEXTS.refused],
])('%s is spoken', async (_, show, text) => {
  await act(async () => show());
  expect(talkBack.spoken).toEqual([text]);
});

test('with no screen reader running nothing is spoken, and nothing fails', async () => {
  talkBack.enabled = false;
  await act(async () => toastNormal());
  expect(talkBack.spoken).toEqual([]);
});

test('the failure screen says why the page is gone', () => {
  render(<ErrorRetryPage onRetry={() => {}} />, {createNodeMock});
  expect(talkBack.spoken).toEqual(['加载失败，请检查网络连接。']);
});

test('the placeholder is one stop that reads its notice and that it is busy', () => {
  render(<SkeletonScreen />, {createNodeMock});
  const placeholder = screen.getByTestId('skeleton');
  expect(placeholder.props).toMatchObject({accessible: true, role: 'progressbar'});
  expect(talkBack.read(placeholder)).toBe('内容由 AI 生成，请勿用于从事违反相关法律法规的活动, busy');
});

test('the page that replaces the placeholder is announced by its title, once', () => {
  const state = new _WebViewComponentState(
    {url: 'https://m.example.test/', popOnBack: false, features: siteFeatures},
    new FakeConnectivity(),
  );
  state.initState();
  const controller = new FakeWebViewController();
  state.onCreated(controller);
  state.onLoadStart(controller, 'https://m.example.test/');
  state.onLoadStop(controller, 'https://m.example.test/', '首页');
  // A later stop with no load in between (a download claimed the navigation) says nothing.
  state.onLoadStop(controller, 'https://m.example.test/', '首页');
  expect(talkBack.spoken).toEqual(['首页']);
  state.dispose();
});
