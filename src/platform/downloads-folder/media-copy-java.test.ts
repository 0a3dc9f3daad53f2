import {execFileSync} from 'node:child_process';
import {rmSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {compileJava} from '../../../test/java';

// The patched library's copy into a MediaStore row (MediaFileCopy.java, called by
// ReactNativeBlobUtilMediaCollection.writeToMediaFile), compiled and run with a JDK. The
// descriptor is stood in for by one over a real file; /dev/full plays a full disk.
const root = join(__dirname, '..', '..', '..');
const library = join(root, 'node_modules/react-native-blob-util/android/src/main/java/com/ReactNativeBlobUtil');

const STUBS: Record<string, string> = {
  // android.os.ParcelFileDescriptor as far as the copy uses it: its descriptor, and close.
  'android/os/ParcelFileDescriptor.java': `package android.os;
import java.io.*;
public class ParcelFileDescriptor implements Closeable {
  public static int open = 0;
  private final RandomAccessFile file;
  public ParcelFileDescriptor(String path) throws IOException { file = new RandomAccessFile(path, "rw"); open++; }
  public FileDescriptor getFileDescriptor() throws IOException { return file.getFD(); }
  @Override public void close() throws IOException { open--; file.close(); }
}`,
  'com/ReactNativeBlobUtil/Probe.java': `package com.ReactNativeBlobUtil;
import android.os.ParcelFileDescriptor;
import java.io.*;
public class Probe {
  static long openFiles() { return new File("/proc/self/fd").list().length; }
  public static void main(String[] args) throws Exception {
    ReactNativeBlobUtilFileTransformer.sharedFileTransformer = null;
    long before = openFiles();
    String outcome;
    try {
      ParcelFileDescriptor target = args[1].equals("none") ? null : new ParcelFileDescriptor(args[1]);
      MediaFileCopy.copy(target, new File(args[0]), Boolean.parseBoolean(args[2]));
      outcome = "copied";
    } catch (Exception e) {
      outcome = e.getClass().getSimpleName() + ": " + e.getMessage();
    }
    System.out.println(outcome + "\\t" + ParcelFileDescriptor.open + "\\t" + (openFiles() - before));
  }
}`,
};

let dir: string;
let source: string;

function copy(target: string, transform = false): string[] {
  return execFileSync(
    'java',
    ['-cp', join(dir, 'classes'), 'com.ReactNativeBlobUtil.Probe', source, target, String(transform)],
    {
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\t');
}

beforeAll(() => {
  dir = compileJava(
    STUBS,
    ['MediaFileCopy.java', 'ReactNativeBlobUtilFileTransformer.java'].map(file => ({
      file: join(library, file),
      packageDir: 'com/ReactNativeBlobUtil',
    })),
  );
  source = join(dir, 'source.bin');
  writeFileSync(source, Buffer.alloc(100 * 1024, 7));
}, 60_000);

afterAll(() => rmSync(dir, {recursive: true, force: true}));

// outcome, descriptors still open, files still open
test.each<[string, () => string, boolean, string[]]>([
  ['a copy that succeeds', () => join(dir, 'row.bin'), false, ['copied', '0', '0']],
  ['a full disk', () => '/dev/full', false, ['IOException: No space left on device', '0', '0']],
  [
    'a transform asked for with no transformer',
    () => join(dir, 'row2.bin'),
    true,
    [
      // The library's own message, word for word but for one.
      expect.stringMatching(
        /^IllegalStateException: Write to media file with transform was \w+ but the shared file transformer is not set$/,
      ),
      '0',
      '0',
    ],
  ],
  ['no descriptor', () => 'none', false, ['IOException: The media file could not be opened for writing.', '0', '0']],
])('%s: the real outcome, and nothing left open', (_, target, transform, expected) => {
  expect(copy(target(), transform)).toEqual(expected);
});
