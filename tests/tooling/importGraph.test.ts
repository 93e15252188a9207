// No import cycles in the app, type-only imports counted; and the checker itself finds the cycles a
// small tree hides from the lint rule.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCycles, importGraph, projectSources } from './importGraph';

/**
 * The project's own root, two folders up; the first two tests walk the real sources, the later
 * ones a temporary tree.
 */
const root = path.resolve(__dirname, '../..');
/**
 * The graph holds just what can be reached from these two, so a module nobody imports is left to
 * the second test.
 */
const ENTRIES = ['index.ts', 'src/index.ts'];

/**
 * Turns a loop of absolute paths into one readable line, so a failed comparison with the empty
 * list prints the path to break.
 */
const named = (cycle: string[]) => cycle.map((file) => path.relative(root, file)).join(' -> ');

test('the app has no import cycle', () => {
  const graph = importGraph(root, ENTRIES);
  // The walk reaches the pages the route table loads on demand, not only the first bundle.
  expect(graph.has(path.join(root, 'src/modules/courseCurriculum/views/LessonPlanPage.tsx'))).toBe(true);
  expect(importCycles(graph).map(named)).toEqual([]);
});

// Lint leaves cycles to this walk: every TypeScript file of the project is an entry, tests, the
// stand-in, the journeys and the tooling among them.
test('no source file of the project is in an import cycle', () => {
  // The two `toContain` checks below guard against a walk that skips folders: a list missing them
  // could be free of cycles for the wrong reason.
  const files = projectSources(root);
  expect(files).toContain(path.join(root, 'standin-backend/server.ts'));
  expect(files).toContain(path.join(root, 'e2e/support/harness.ts'));
  const graph = importGraph(root, files);
  expect(importCycles(graph).map(named)).toEqual([]);
});

describe('the checker', () => {
  // A new temporary folder for each case, so files left by one cannot close a loop in the next.
  let tree: string;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
    writeFileSync(path.join(tree, file), text);
  };
  // Every source in the tree is an entry here, so a loop is found even if `index.ts` does not lead
  // to it.
  const cyclesOf = () =>
    importCycles(importGraph(tree, projectSources(tree))).map((cycle) =>
      cycle.map((file) => path.relative(tree, file)).join(' -> '),
    );

  beforeEach(() => {
    tree = mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(tree, { recursive: true, force: true }));

  // Each row gives the files by path and the loops expected. A loop starts and ends at its first
  // module by name. In the tangle, A reaches itself by B and C in three steps and by C alone in
  // two, so A -> C -> A is the one reported.
  test.each([
    [
      'a type-only import closing the loop',
      {
        'src/a/Controller.ts': "import { Sheet } from './Sheet';",
        'src/a/Sheet.tsx': "import type { C } from './Controller';",
      },
      ['src/a/Controller.ts -> src/a/Sheet.tsx -> src/a/Controller.ts'],
    ],
    [
      'a loop through the alias, an index module and a re-export',
      {
        'src/a/Controller.ts': "export { x } from '@/b';",
        'src/b/index.ts': "import '../a/Controller';",
      },
      ['src/a/Controller.ts -> src/b/index.ts -> src/a/Controller.ts'],
    ],
    [
      'a loop through a dynamic import and a web twin',
      {
        'src/a/Controller.ts': "const load = () => import('./port');",
        'src/a/port.web.ts': "import { C } from './Controller';",
        'src/a/port.ts': '',
      },
      ['src/a/Controller.ts -> src/a/port.web.ts -> src/a/Controller.ts'],
    ],
    [
      "a loop outside the app, through the stand-in's alias and .ts names",
      {
        'standin-backend/handlers/a.ts': "import { b } from '../b.ts';",
        'standin-backend/b.ts': "import { a } from '@standin/handlers/a.ts';",
      },
      ['standin-backend/b.ts -> standin-backend/handlers/a.ts -> standin-backend/b.ts'],
    ],
    [
      'the shortest loop of a tangle, once',
      {
        'src/a/A.ts': "import './B'; import './C';",
        'src/a/B.ts': "import './C';",
        'src/a/C.ts': "import './A';",
      },
      ['src/a/A.ts -> src/a/C.ts -> src/a/A.ts'],
    ],
    [
      'a twin naming its plain module, which is no cycle',
      {
        'src/a/A.ts': "import './picker';",
        'src/a/picker.web.ts': "import type { Picker } from './picker';",
        'src/a/picker.ts': '',
      },
      [],
    ],
    [
      'a diamond, which is no cycle; packages are not followed',
      {
        'src/a/A.ts': "import './B'; import './C'; import 'react';",
        'src/a/B.ts': "import './D';",
        'src/a/C.ts': "import './D';",
        'src/a/D.ts': '// import "./A" in a comment is not an import',
      },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    write(
      'index.ts',
      `import '${(Object.keys(files)[0] ?? '').replace(/^src\//, '@/').replace(/\.tsx?$/, '')}';`,
    );
    Object.entries(files).forEach(([file, text]) => write(file, text));
    expect(cyclesOf()).toEqual(expected);
  });
});
