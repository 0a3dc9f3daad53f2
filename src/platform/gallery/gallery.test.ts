import {CameraRoll} from '@react-native-camera-roll/camera-roll';
import {Linking} from 'react-native';
import {launcher} from '../launcher';
import {gallery} from './index';

test.each([
  ['/data/user/0/com.mirevo.app/cache/temp.mp4', 'file:///data/user/0/com.mirevo.app/cache/temp.mp4'],
  ['file:///cache/temp.mp4', 'file:///cache/temp.mp4'],
])('%s goes to the gallery as the video %s', async (path, uri) => {
  expect(await gallery.saveFile(path)).toBe(true);
  expect(CameraRoll.saveAsset).toHaveBeenLastCalledWith(uri, {type: 'video'});
});

test('a failing hand-over fails the save', async () => {
  jest.mocked(CameraRoll.saveAsset).mockRejectedValueOnce(new Error('insert failed'));
  await expect(gallery.saveFile('/cache/temp.mp4')).rejects.toThrow('insert failed');
});

test('the launcher opens the address through the system, and fails when no app can', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  expect(await launcher.openUrl('tel:10086')).toBe(true);
  expect(open).toHaveBeenCalledWith('tel:10086');
  open.mockRejectedValueOnce(new Error('Could not open URL'));
  await expect(launcher.openUrl('x-none:1')).rejects.toThrow('Could not open URL');
});
