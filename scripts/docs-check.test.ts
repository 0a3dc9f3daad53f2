/*
 * Runs the real docs check, with real git, against small throwaway projects. Each case maps file
 * names to texts; `project` writes them to a temporary folder, and `docsProblems` reads that
 * folder as its root. The full list of messages is compared, so a missing, extra or reordered
 * problem fails the case.
 */
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {docsProblems} from './docs-check';

const TABLE = '## Doubles\n\n| double | what | source |\n|---|---|---|\n| `fake-a.ts` | a | — |\n\n## Next\n';

/** A project of its own (a git work tree, as the check lists files through git) with `files`. */
function project(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-docs-check-'));
  // Nothing is added or committed: the check also lists untracked files, so an initialised work
  // tree is enough.
  execFileSync('git', ['init', '-q'], {cwd: dir});
  // Makes `build/out.js` count as named in the first case, though no such file is written.
  fs.writeFileSync(path.join(dir, '.gitignore'), 'build/\n');
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), {recursive: true});
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Row and double match here, so any problem in a case that spreads this comes from the doc it
 * adds.
 */
const base = {'src/lib/url.ts': '', 'test/doubles/fake-a.ts': '', 'docs/architecture.md': TABLE};

test.each<[string, Record<string, string>, string[]]>([
  [
    'paths that exist, from the root, the folder around them, or as build output',
    {
      ...base,
      'README.md': '`src/lib/url.ts`, `src/lib/`, `lib/url.ts`, `url.ts`, `build/out.js`, `docs/architecture.md`\n',
    },
    [],
  ],
  [
    'texts that are not paths: MIME types, endings, patterns, commands, fenced blocks',
    {
      ...base,
      'CONTRIBUTING.md': '`video/mp4` `.web.ts` `*.test.ts` `npm run lint` `src/<x>/types.ts`\n```\nsrc/gone.ts\n```\n',
    },
    [],
  ],
  [
    'a path that names no file, and a folder that is gone',
    {...base, 'docs/guide.md': 'see\n`src/common/toast.ts` and `src/common/`\n'},
    [
      'docs/guide.md:2: `src/common/toast.ts` names no file; write the path as it is now.',
      'docs/guide.md:2: `src/common/` names no file; write the path as it is now.',
    ],
  ],
  [
    'a double without its row, and a row without its double',
    {'docs/architecture.md': TABLE, 'test/doubles/fake-b.ts': ''},
    [
      'docs/architecture.md:5: `fake-a.ts` names no file; write the path as it is now.',
      'test/doubles/fake-b.ts has no row in the doubles table of docs/architecture.md; add one.',
      'docs/architecture.md: the doubles table names fake-a.ts, which is not in test/doubles/.',
    ],
  ],
])('%s', (_name, files, problems) => {
  // Order counts: unresolved paths come first, then doubles without a row, then rows without a
  // double.
  expect(docsProblems(project(files))).toEqual(problems);
});
