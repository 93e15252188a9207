// The bench's split of a bundle's bytes by package, from its source map: run in Node as the bench
// runs it, over a hand-made map whose spans are known.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * An absolute file URL, because a script passed with `-e` has no file of its own for a relative
 * import to start from.
 */
const moduleUrl = pathToFileURL(path.resolve(__dirname, '../../scripts/bench/bundlePackages.mjs')).href;

/**
 * The child shares no memory with the test, so inputs are written into the script text and the
 * result comes back as the single JSON value on stdout; any other output there would break the
 * parse.
 */
function run(script: string): unknown {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // A child killed by a signal has a null status and so fails here too, before its partial output
  // is parsed.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

// Line 0: source 0 from column 0, source 1 from 10, source 2 from 15; line 1: source 0 from 2.
const MAPPINGS = 'AAAA,UCAA,KCAA;EFAA';

describe('bytes by source from a source map', () => {
  test.each([
    ['a text bundle: the last span of a line runs to its end', [20, 6], [14, 5, 5]],
    ['bytecode: spans after the last one mapped are no source’s', [0, 0], [10, 5, 0]],
  ])('%s', (_name, lengths, expected) => {
    const script = `import { bytesBySource } from '${moduleUrl}';
      const lengths = ${JSON.stringify(lengths)};
      console.log(JSON.stringify([...bytesBySource('${MAPPINGS}', 3, (line) => lengths[line])]));`;
    expect(run(script)).toEqual(expected);
  });

  test('a character outside the map alphabet fails', () => {
    // Both paths print valid JSON and exit with 0, so an accepted character shows up as "read" in
    // the assertion and not as a failed child.
    const script = `import { bytesBySource } from '${moduleUrl}';
      try { bytesBySource('AA!A', 1, () => 0); console.log('"read"'); } catch (e) { console.log(JSON.stringify(e.message)); }`;
    expect(run(script)).toMatch(/Not a source map character/);
  });

  // The innermost `node_modules` decides the package, and a scoped name keeps both of its parts.
  test.each([
    ['/node_modules/mobx/dist/mobx.js', 'mobx'],
    ['/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/src/app/App.tsx', '(app) src/'],
    ['index.ts', '(app)'],
  ])('%s belongs to %s', (source, name) => {
    const script = `import { packageOf } from '${moduleUrl}'; console.log(JSON.stringify(packageOf('${source}')));`;
    expect(run(script)).toBe(name);
  });
});

describe('a web script by package, from its map of one section a module', () => {
  test('each section runs to where the next starts; the app is split by its folders', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-packages-'));
    try {
      // Line 0: the runtime (no source) to column 4, mobx from 4; line 1: an app view, a repository.
      writeFileSync(path.join(dir, 'index.js'), 'aaaabbbbbb\ncccdddd');
      // The mappings are empty, so only a section's offset and its source can tell whose bytes it
      // covers.
      const section = (line: number, column: number, source?: string) => ({
        offset: { line, column },
        map: { version: 3, sources: source ? [source] : [], mappings: '' },
      });
      writeFileSync(
        path.join(dir, 'index.js.map'),
        JSON.stringify({
          version: 3,
          sections: [
            section(0, 0),
            section(0, 4, '/p/node_modules/mobx/dist/mobx.js'),
            section(1, 0, '/p/src/modules/home/views/HomePage.tsx'),
            section(1, 3, '/p/src/data/repository/UserRepository.ts'),
          ],
        }),
      );
      const script = `import { webPackages } from '${moduleUrl}';
        const { size, byPackage } = webPackages([${JSON.stringify(path.join(dir, 'index.js'))}], ${JSON.stringify(dir)});
        console.log(JSON.stringify({ size, byPackage: Object.fromEntries(byPackage) }));`;
      // The newline counts towards the section it ends: mobx has six characters plus one, 7, and 4
      // + 7 + 3 + 4 gives the full 18.
      expect(run(script)).toEqual({
        size: 18,
        byPackage: {
          '(runtime)': 4,
          mobx: 7,
          '(app) src/modules/home/': 3,
          '(app) src/data/repository/': 4,
        },
      });
    } finally {
      // Runs after a failed assertion as well, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
