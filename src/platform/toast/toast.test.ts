import Toast from 'react-native-root-toast';
import {argbToColor, toastService} from '.';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: {
    show: jest.fn(),
    hide: jest.fn(),
    durations: {SHORT: 2000, LONG: 3500},
    positions: {CENTER: 0, BOTTOM: -20},
  },
}));
const show = Toast.show as jest.Mock;
const hide = Toast.hide as jest.Mock;

const request = {
  message: '视频下载成功，已保存在相册中',
  backgroundColor: 0xb2000000,
  textColor: 0xffffffff,
  fontSize: 12,
  length: 'short',
  position: 'center',
} as const;

test.each([
  [0xff000000, 'rgba(0, 0, 0, 1)'],
  [0xb2000000, 'rgba(0, 0, 0, 0.698)'],
  [0xfff44336, 'rgba(244, 67, 54, 1)'],
  [0x00ffffff, 'rgba(255, 255, 255, 0)'],
])('ARGB %s becomes %s', (argb, color) => {
  expect(argbToColor(argb)).toBe(color);
});

test('show passes the short, centred, size-12 toast in the given colours; cancel hides it', async () => {
  const shown = {id: 'toast-1'};
  show.mockReturnValueOnce(shown);
  await toastService.show(request);
  expect(show).toHaveBeenCalledWith(request.message, {
    duration: 2000,
    position: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.698)',
    textColor: 'rgba(255, 255, 255, 1)',
    textStyle: {fontSize: 12, lineHeight: 17},
    containerStyle: {
      borderRadius: 18,
      paddingHorizontal: 16,
      paddingVertical: 10,
      minHeight: 36,
      justifyContent: 'center',
    },
    opacity: 1,
    shadow: false,
  });
  await toastService.cancel();
  expect(hide).toHaveBeenCalledWith(shown);
  hide.mockClear();
  await toastService.cancel();
  expect(hide).not.toHaveBeenCalled();
});

test('a failing library call comes back as a rejection, not a throw', async () => {
  show.mockImplementationOnce(() => {
    throw new Error('no root');
  });
  const pending = toastService.show(request);
  await expect(pending).rejects.toThrow('no root');
});
