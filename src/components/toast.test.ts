/*
 * Checks the toast helpers against a fake service that records its calls in order and can be told
 * to fail. One instance serves the whole run, so its call list and failure mode are reset before
 * each test.
 */
import type {FakeToastService} from '../../test/doubles/fake-toast';
import {toastError, toastNormal, toastSuccess} from './toast';

jest.mock('../platform/toast', () => {
  // Jest hoists this mock above the imports, so the factory has to load the class itself.
  const {FakeToastService: Fake} = jest.requireActual('../../test/doubles/fake-toast');
  return {toastService: new Fake()};
});
const service: FakeToastService = jest.requireMock('../platform/toast').toastService;

beforeEach(() => {
  service.calls.length = 0;
  service.failWith = undefined;
});

const common = {fontSize: 12, length: 'short', position: 'center', textColor: 0xffffffff};

test.each([
  ['toastNormal', () => toastNormal(), {message: '再按一次退出程序', backgroundColor: 0xff000000}],
  ['toastSuccess', () => toastSuccess(), {message: '视频下载成功，已保存在相册中', backgroundColor: 0xb2000000}],
  ['toastError', () => toastError(' 视频下载失败 '), {message: ' 视频下载失败 ', backgroundColor: 0xfff44336}],
])('%s cancels the toast on screen, then shows its own', (_name, call, shown) => {
  call();
  // The error message keeps its outer spaces here, which shows that nothing trims it.
  expect(service.calls).toEqual([{kind: 'cancel'}, {kind: 'show', request: {...common, ...shown}}]);
});

test('two toasts in a row: each cancels before it shows, the last one is on top', () => {
  toastError('权限不足，无法保存视频');
  toastNormal();
  expect(service.calls.map(call => call.kind)).toEqual(['cancel', 'show', 'cancel', 'show']);
  expect(service.shown.map(request => request.message)).toEqual(['权限不足，无法保存视频', '再按一次退出程序']);
});

test.each(['reject', 'throw'] as const)('a toast service that fails (%s) never reaches the caller', async failWith => {
  service.failWith = failWith;
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  expect(() => toastSuccess()).not.toThrow();
  // Node reports an unhandled rejection after the microtasks have run, so the listener must stay
  // on for one more turn.
  await new Promise(resolve => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  // The failed cancel does not keep show from being tried.
  expect(service.calls.map(call => call.kind)).toEqual(['cancel', 'show']);
});
