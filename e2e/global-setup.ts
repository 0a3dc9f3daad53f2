import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {buildPreview} from '../preview/server/build';

/** Builds the preview once per run into a folder of its own, so runs never share a build. */
export default async function globalSetup(): Promise<(() => void) | void> {
  if (process.env.SKIP_PREVIEW_BUILD === '1') {
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'mirevo-preview-'));
  await buildPreview({quiet: true, outDir});
  process.env.PREVIEW_DIST = outDir;
  return () => rmSync(outDir, {recursive: true, force: true});
}
