// The screen generator, run on a copy of the project: what it writes must typecheck, lint and open
// by its route in a test, and bad input must leave the project as it was.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
let copy: string;

function run(args: string[], cwd = copy) {
  const r = spawnSync(process.execPath, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  return { status: r.status, output: `${r.stdout}${r.stderr}` };
}

const generate = (...args: string[]) => run([path.join(copy, 'scripts', 'new-screen.mjs'), ...args]);
const bin = (name: string) => path.join(root, 'node_modules', name);
const routeFiles = [
  'src/routes/AppRoutes.ts',
  'src/routes/RouteArgs.ts',
  'src/routes/AppPages.ts',
  'src/routes/groups/dashboard.ts',
];
const snapshot = () => routeFiles.map((f) => readFileSync(path.join(copy, f), 'utf8'));

beforeAll(() => {
  copy = mkdtempSync(path.join(os.tmpdir(), 'new-screen-'));
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (existsSync(path.join(root, file))) cpSync(path.join(root, file), path.join(copy, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // Two known routes without pages, one taking arguments, so the cases don't depend on which pages
  // the project has built so far.
  const edit = (file: string, from: string, to: string) => {
    const text = readFileSync(path.join(copy, file), 'utf8');
    if (!text.includes(from)) throw new Error(`${file} no longer holds ${JSON.stringify(from)}`);
    writeFileSync(path.join(copy, file), text.replace(from, to));
  };
  edit(
    'src/routes/AppRoutes.ts',
    'export const Routes = {\n',
    "export const Routes = {\n  sampleKnown: '/sample_known',\n  sampleArgs: '/sample_args',\n",
  );
  edit(
    'src/routes/RouteArgs.ts',
    '\n}\n\n// Indexing the table',
    '\n  [Routes.sampleKnown]: undefined;\n  [Routes.sampleArgs]: SampleArgs;\n}\n\n' +
      'interface SampleArgs extends SampleOrigin {\n  id: string;\n  /** How many. */\n  count: number;\n' +
      "  kind: 'video' | 'pdf';\n  note?: string;\n}\n\ninterface SampleOrigin {\n  fromSearch: boolean;\n}\n\n" +
      '// Indexing the table',
  );
});

afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('npm run new:screen', () => {
  test.each([
    ['a name that is not PascalCase', ['sampleKnown', '/sample_known'], 'the name must be PascalCase'],
    ['a name with its suffix', ['SampleKnownPage', '/sample_known'], 'without its suffix'],
    ['a route that is no path', ['SampleKnown', 'sample_known'], 'the route must be a path'],
    ['a route reaching outside', ['SampleKnown', '/../etc'], 'the route must be a path'],
    ['a module folder that is a path', ['SampleKnown', '/sample_known', '--module', '../x'], 'plain name'],
    ['a route that has its page', ['Login', '/login', '--module', 'signin'], '/login has a page already'],
    ['a new route whose key is taken', ['Login', '/login_again'], 'names another path already'],
    ['a missing argument', ['SampleKnown'], 'usage:'],
  ])('%s is refused and nothing is written', (_, args, message) => {
    const before = snapshot();
    const r = generate(...args);
    expect(r.status).toBe(1);
    expect(r.output).toContain(message);
    expect(snapshot()).toEqual(before);
  });

  test('screens for a known route, one that takes arguments and a new one typecheck, lint and open by their route', () => {
    expect(generate('SampleKnown', '/sample_known', '--module', 'sample').status).toBe(0);
    expect(generate('SampleArgs', '/sample_args', '--module', 'sample').status).toBe(0);
    const added = generate('SampleProbe', '/sample_probe');
    expect(added.status).toBe(0);
    expect(added.output).toContain('Added /sample_probe (Routes.sampleProbe)');

    const [routes, args, pages = '', group = ''] = snapshot();
    expect(routes).toContain("sampleProbe: '/sample_probe',");
    expect(args).toContain('[Routes.sampleProbe]: undefined;');
    // Registered in the lazy form, fetched through the dashboard's group: nothing of the new screen
    // is imported at the top of the table.
    const known = pages.slice(pages.indexOf('[Routes.sampleKnown]:'));
    expect(known).toMatch(
      /^\[Routes\.sampleKnown\]: fetchedLater\(\s*'sampleKnown',\s*'SampleKnownPage',\s*'SampleKnownBinding',?\s*\),/,
    );
    expect(group).toContain("sampleKnown: () => import('../pages/sampleKnown'),");
    // The page and its binding come through one module, so the route has one list of chunks.
    expect(readFileSync(path.join(copy, 'src/routes/pages/sampleKnown.ts'), 'utf8')).toBe(
      "export { SampleKnownPage } from '@/modules/sample/views/SampleKnownPage';\n" +
        "export { SampleKnownBinding } from '@/modules/sample/bindings/SampleKnownBinding';\n",
    );
    expect(pages).not.toMatch(/^import .*(SampleKnown|SampleArgs|SampleProbe)/m);
    // The test of a route with arguments opens it with a real one, typed, with no cast.
    const argsTest = readFileSync(
      path.join(copy, 'src/modules/sample/views/SampleArgsPage.test.tsx'),
      'utf8',
    );
    expect(argsTest).not.toMatch(/ as /);
    expect(argsTest).toMatch(
      /const args: RouteArgs\[typeof Routes\.sampleArgs\] = \{\s*fromSearch: false,\s*id: 'id',\s*count: 1,\s*kind: 'video',?\s*\};/,
    );

    const written = [
      'src/modules/sample/views/SampleKnownPage.tsx',
      'src/modules/sample/controllers/SampleKnownController.ts',
      'src/modules/sample/bindings/SampleKnownBinding.ts',
      'src/modules/sample/bindings/SampleArgsBinding.ts',
      'src/modules/sample/controllers/SampleArgsController.ts',
      'src/modules/sampleProbe/views/SampleProbePage.tsx',
      'src/routes/pages/sampleKnown.ts',
    ];
    expect(generate('SampleKnown', '/sample_known', '--module', 'sample').output).toContain('exists already');

    const tsc = run([bin('typescript/bin/tsc'), '--noEmit', '-p', copy]);
    expect(tsc.output).toBe('');
    expect(tsc.status).toBe(0);

    const lint = run([bin('eslint/bin/eslint.js'), '--max-warnings', '0', ...written, ...routeFiles]);
    expect(lint.output).toBe('');
    expect(lint.status).toBe(0);

    const tests = run([
      bin('jest/bin/jest.js'),
      '--selectProjects',
      'app',
      '--runTestsByPath',
      'src/modules/sample/views/SampleKnownPage.test.tsx',
      'src/modules/sample/views/SampleArgsPage.test.tsx',
      'src/modules/sampleProbe/views/SampleProbePage.test.tsx',
    ]);
    expect(tests.output).toContain('Tests:       3 passed, 3 total');
    expect(tests.status).toBe(0);
  });
});
