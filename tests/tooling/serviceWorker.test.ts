// The web export's service worker, written by scripts/serviceWorker.mjs as the exports run it (in
// Node, over a small export of hand-made files): what it keeps, and which addresses are pages.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const moduleUrl = pathToFileURL(path.resolve(__dirname, '../../scripts/serviceWorker.mjs')).href;

function run(script: string): unknown {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout.trim().split('\n').at(-1) ?? 'null');
}

const HASH = '0123456789abcdef0123456789abcdef';
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>App</title>',
  'favicon.ico': 'icon',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'entry();',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  [`assets/assets/fonts/Face.${HASH}.woff2`]: 'font',
  [`assets/assets/images/icon.${HASH}@2x.png`]: 'picture',
};

describe('the service worker of an export', () => {
  let dir: string;
  let kept: Map<string, string | null>;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'sw-export-'));
    for (const [name, text] of Object.entries(FILES)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    run(`import { writeServiceWorker } from '${moduleUrl}';
      console.log(JSON.stringify(await writeServiceWorker(${JSON.stringify(dir)})));`);
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    kept = new Map(
      [...worker.matchAll(/url:"([^"]+)",revision:(null|"([^"]+)")/g)].map((m) => [m[1] ?? '', m[3] ?? null]),
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('keeps the page, the scripts, fonts and pictures; no source map, no metadata', () => {
    expect([...kept.keys()].sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        `_expo/static/js/web/index-${HASH}.js`,
        `assets/assets/fonts/Face.${HASH}.woff2`,
        `assets/assets/images/icon.${HASH}@2x.png`,
      ].sort(),
    );
  });

  test('a file named by its hash needs no revision; the others carry their content’s', () => {
    expect(kept.get(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
    expect(kept.get(`assets/assets/images/icon.${HASH}@2x.png`)).toBeNull();
    expect(kept.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(kept.get('favicon.ico')).toMatch(/^[0-9a-f]{32}$/);
  });
});

const ADDRESSES: [string, boolean][] = [
  ['/', true],
  ['/dashboard', true],
  ['/course/search', true],
  ['/mydownloads', true],
  ['/video-player', true],
  ['/dashboard/', true],
  ['/pelvanta/api/v1/user/usermeta', false],
  ['/pelvanta/', false],
  ['/standin/files/notes.pdf', false],
  ['/sw.js', false],
  ['/index.html', false],
  ['/dashboardx', false],
  ['/x/dashboard', false],
  ['/course/search/more', false],
];

describe('the addresses the worker answers with the kept page when the network fails', () => {
  const pages = run(`import { appPageAddresses } from '${moduleUrl}';
    const pattern = await appPageAddresses();
    const paths = ${JSON.stringify(ADDRESSES.map(([p]) => p))};
    console.log(JSON.stringify(paths.map((p) => pattern.test(p))));`) as boolean[];

  test.each(ADDRESSES.map(([address, isPage], i) => [address, isPage, i] as const))(
    '%s: %s',
    (_address, isPage, i) => {
      expect(pages[i]).toBe(isPage);
    },
  );
});
