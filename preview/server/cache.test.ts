import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {DEMO_SITE, startPreviewServer} from './server';

let dist: string;
let server: Awaited<ReturnType<typeof startPreviewServer>>;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'preview-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  writeFileSync(join(dist, 'assets', 'app-Ab12Cd.js'), 'export {};');
  server = await startPreviewServer({port: 0, siteDir: DEMO_SITE, distDir: dist});
});

afterAll(async () => {
  await server.close();
  rmSync(dist, {recursive: true, force: true});
});

test.each([
  ['the page', '', 'no-store'],
  ['a chunk named by its hash', 'assets/app-Ab12Cd.js', 'public, max-age=31536000, immutable'],
  ['the site', '../index.html', 'no-store'],
])('%s is served with Cache-Control %s', async (_, path, cacheControl) => {
  const response = await fetch(new URL(path, server.url));
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe(cacheControl);
});
