import {CameraRoll} from '@react-native-camera-roll/camera-roll';
import {gallery} from './';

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
