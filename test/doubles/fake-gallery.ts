import fs from 'node:fs';
import type {GalleryService} from '../../src/platform/gallery/types';

/**
 * Keeps what it was handed: the path and the file's size at that moment. `answer` is what it
 * reports; `failWith` makes the hand-over fail instead.
 */
export class FakeGalleryService implements GalleryService {
  readonly saved: Array<{path: string; size: number}> = [];
  answer = true;
  failWith: Error | undefined;

  saveFile = async (path: string): Promise<boolean> => {
    if (this.failWith) {
      throw this.failWith;
    }
    this.saved.push({path, size: fs.statSync(path).size});
    return this.answer;
  };
}
