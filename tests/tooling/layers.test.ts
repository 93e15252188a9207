// The project's lint config over small sources, laid out as a miniature of the project: each layer
// fault, colour literal, literal text size, fixed inline style, raw text component and file over
// its line limit is reported, and what the layers and the theme allow is not. Import cycles are the
// import-graph walk's (importGraph.test.ts).
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The real project, from which the lint config and the installed packages are taken; the sources
 * that get linted are written elsewhere.
 */
const root = path.resolve(__dirname, '../..');

/** A module that uses what it imports, so nothing but the import itself can be reported. */
const importing = (source: string) =>
  `import { thing } from '${source}';\n\nexport const use = () => thing;\n`;
/**
 * The export has to be called `thing`, because that is the name `importing` asks for. Each leaf
 * has the same text, so what a case tests is the path it imports and not the content behind it.
 */
const leaf = 'export const thing = 1;\n';
/** A file of `count` lines: comments and blank lines by turns, then one export. */
const ofLines = (count: number) =>
  Array.from({ length: count - 1 }, (_, i): string => (i % 2 === 0 ? '// a note' : ''))
    .concat('export const last = 1;\n')
    .join('\n');
/**
 * The component is returned as a value, so the import counts as used and needs no JSX. The same
 * source is reported or allowed purely by where the file lies, as the two `Text` cases show.
 */
const usingNative = (name: string) =>
  `import { ${name} } from 'react-native';\n\nexport const use = () => ${name};\n`;

// One leaf in each layer, for the cases to import.
const leaves = [
  'src/modules/feature/views/Sheet.tsx',
  'src/widgets/sheets/Sheet.ts',
  'src/modules/feature/Panel.tsx',
  'src/modules/feature/controllers/sheetIds.ts',
  'src/platform/drawn.tsx',
  'src/app/app.ts',
  'src/routes/routes.ts',
  'src/modules/feature.ts',
  'src/core/core.ts',
  'src/data/data.ts',
  'src/widgets/widget.tsx',
  'src/platform/port.ts',
];

// [case, file, its source, the rules expected to report it]
const cases: [string, string, string, string[]][] = [
  [
    'core importing a feature',
    'src/core/up.ts',
    importing('@/modules/feature'),
    ['import/no-restricted-paths'],
  ],
  [
    'core importing a feature by a relative path',
    'src/core/nested/up.ts',
    importing('../../modules/feature'),
    ['import/no-restricted-paths'],
  ],
  ['data importing the app', 'src/data/up.ts', importing('@/app/app'), ['import/no-restricted-paths']],
  [
    'a widget importing a feature',
    'src/widgets/up.tsx',
    importing('@/modules/feature'),
    ['import/no-restricted-paths'],
  ],
  [
    'a platform port importing core',
    'src/platform/up.ts',
    importing('@/core/core'),
    ['import/no-restricted-paths'],
  ],
  [
    'a platform port importing data',
    'src/platform/upData.ts',
    importing('@/data/data'),
    ['import/no-restricted-paths'],
  ],
  [
    'a platform port importing the routes',
    'src/platform/upRoutes.ts',
    importing('@/routes/routes'),
    ['import/no-restricted-paths'],
  ],
  ['a platform port importing its own folder', 'src/platform/own.ts', importing('./port'), []],
  ['core importing a platform port', 'src/core/down.ts', importing('@/platform/port'), []],
  ['a widget importing core', 'src/widgets/down.tsx', importing('@/core/core'), []],
  [
    'a feature importing the app',
    'src/modules/up.ts',
    importing('@/app/app'),
    ['import/no-restricted-paths'],
  ],
  ['a feature test assembling the app', 'src/modules/assembles.test.ts', importing('@/app/app'), []],
  ['a core test assembling the app', 'src/core/assembles.test.ts', importing('@/app/app'), []],
  [
    'a colour literal outside the theme',
    'src/widgets/look.tsx',
    "export const look = { color: '#002246' };\n",
    ['no-restricted-syntax'],
  ],
  [
    'a named colour in a style outside the theme',
    'src/modules/look.tsx',
    "export const look = { backgroundColor: 'white' };\n",
    ['no-restricted-syntax'],
  ],
  [
    'the palette inside the theme',
    'src/core/theme/palette.ts',
    "export const look = { color: '#002246', shade: 'rgba(0,0,0,0.4)' };\n",
    [],
  ],
  [
    'a test stating the colour it expects',
    'src/widgets/look.test.tsx',
    "export const want = '#002246ff';\n",
    [],
  ],
  [
    'a literal font size in a view',
    'src/widgets/size.tsx',
    "export const look = { label: { fontSize: 14, fontWeight: '600' } };\n",
    ['no-restricted-syntax'],
  ],
  [
    'a font size picked between literals',
    'src/widgets/sizes.tsx',
    'export const look = (big: boolean) => ({ fontSize: big ? 18 : 14 });\n',
    ['no-restricted-syntax', 'no-restricted-syntax'],
  ],
  [
    'a fixed value in an inline style',
    'src/widgets/inline.tsx',
    "import { View } from 'react-native';\n\nexport const Gap = () => <View style={[{ marginTop: -8 }]} />;\n",
    ['no-restricted-syntax'],
  ],
  [
    'a type-scale step and an inline style computed at run time',
    'src/widgets/computed.tsx',
    "import { View } from 'react-native';\n\n" +
      'export const build = (t: { font: (size: number) => object }) => ({ label: { ...t.font(14) } });\n' +
      'export const Bar = ({ share }: { share: number }) => <View style={{ width: share * 100 }} />;\n',
    [],
  ],
  ['a raw Text outside the kit', 'src/modules/label.tsx', usingNative('Text'), ['no-restricted-imports']],
  [
    'a raw TextInput in a widget',
    'src/widgets/field.tsx',
    usingNative('TextInput'),
    ['no-restricted-imports'],
  ],
  ['the kit wrapping Text', 'src/core/theme/AppText.tsx', usingNative('Text'), []],
  [
    'a controller importing React',
    'src/modules/feature/controllers/PageController.ts',
    importing('react'),
    ['@typescript-eslint/no-restricted-imports'],
  ],
  [
    'a controller building an element',
    'src/widgets/profilePicture/PictureController.tsx',
    'export const sheet = () => <div />;\n',
    ['react/jsx-filename-extension'],
  ],
  [
    'a controller importing a view',
    'src/modules/feature/controllers/SheetController.ts',
    importing('../views/Sheet'),
    ['import/no-restricted-paths'],
  ],
  [
    'a controller helper importing only the type of a sheet',
    'src/modules/feature/controllers/sheetRules.ts',
    "import type { thing } from '@/widgets/sheets/Sheet';\n\nexport const use = (t: typeof thing) => t;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'a controller outside a controllers folder importing a .tsx module',
    'src/modules/feature/FilterController.ts',
    importing('./Panel'),
    ['import/no-restricted-paths'],
  ],
  [
    'a controller importing the sheet ids beside it and a drawn platform port',
    'src/modules/feature/controllers/PortController.ts',
    "import { thing } from './sheetIds';\nimport { thing as port } from '@/platform/drawn';\n\nexport const use = () => [thing, port];\n",
    [],
  ],
  [
    'a view importing its controller',
    'src/modules/feature/views/Page.tsx',
    importing('../controllers/SheetController'),
    [],
  ],
  [
    'a controller using the state library',
    'src/modules/feature/controllers/StateController.ts',
    importing('mobx'),
    [],
  ],
  [
    'a product file of 401 lines, blank lines and comments counted',
    'src/modules/long.ts',
    ofLines(401),
    ['max-lines'],
  ],
  ['a product file of 400 lines', 'src/modules/full.ts', ofLines(400), []],
  ['a test of 601 lines', 'src/modules/long.test.ts', ofLines(601), ['max-lines']],
  ['a test of 600 lines', 'src/modules/full.test.ts', ofLines(600), []],
  ['a test helper of 601 lines', 'tests/support/long.ts', ofLines(601), ['max-lines']],
  ['a stand-in module of 601 lines', 'standin-backend/handlers/long.ts', ofLines(601), ['max-lines']],
  ['stand-in fixture data of 601 lines', 'standin-backend/fixtures/long.ts', ofLines(601), []],
];

/**
 * The miniature's folder, an absolute path set in `beforeAll`. It is shared by all cases, which
 * read from it and write nothing.
 */
let project: string;
/**
 * One linter for the whole table, so the config is loaded once and not again for each case.
 */
let eslint: ESLint;

// The order matters: the config files and the link to the packages have to be in place before the
// config is required, and all the sources before the first case is linted.
beforeAll(() => {
  // The temporary folder lies outside the project, so the deliberate faults written into it are
  // not among the project's own sources.
  project = mkdtempSync(path.join(os.tmpdir(), 'lint-layers-'));
  // These keep the names and the place at the root that they have in the project, so paths such as
  // `src/core` mean the miniature's own folders.
  for (const file of ['eslint.config.js', 'tsconfig.json', '.prettierrc.json'])
    copyFileSync(path.join(root, file), path.join(project, file));
  // A module required from the copied config is looked up in `node_modules` beside it or above it.
  // Without this link, the plugins the config needs would not be found from the temporary folder.
  // Linking also spares copying the whole package tree.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // Takes a path relative to the miniature and creates the folders on the way. A path written
  // twice keeps the later text, so a case must not reuse the path of a leaf or of another case.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    writeFileSync(path.join(project, file), text);
  };
  // The leaves are the targets of the imports. An import that led to no file could not be placed
  // in a layer by where it resolves, and a forbidden one might go unreported.
  leaves.forEach((file) => write(file, leaf));
  // All case files are written before any is linted, because cases may lean on each other: the
  // view importing its controller imports `SheetController.ts`, which is itself the file of
  // another case.
  cases.forEach(([, file, text]) => write(file, text));
  // The config is handed in as loaded: ESLint's own loading imports it dynamically, which the test
  // runner's sandbox refuses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS, read at run time
  const config = require(path.join(project, 'eslint.config.js'));
  // `overrideConfigFile: true` tells ESLint not to look for a config file, so the rules come from
  // `overrideConfig` alone. `cwd` makes the miniature the base that the config's file patterns are
  // matched against; with the real root there, the temporary files would lie outside it.
  eslint = new ESLint({ cwd: project, overrideConfigFile: true, overrideConfig: config });
});

// Removing the tree deletes the `node_modules` link itself and does not follow it, so the
// project's installed packages stay. `force` keeps a folder that is already gone from raising an
// error.
afterAll(() => rmSync(project, { recursive: true, force: true }));

// The source text is unused here, since `beforeAll` has already written it; the file's path is
// enough to find it.
test.each(cases)('%s', async (_name, file, _text, expected) => {
  // One path is given, so the first result is the one for this file.
  const [result] = await eslint.lintFiles([path.join(project, file)]);
  // The whole list has to match, so a report by an unexpected rule fails the case, and an empty
  // list means that nothing at all was reported. Repeats are kept: `big ? 18 : 14` holds two
  // literals and expects the same rule twice. A parse error carries no rule id, so its message is
  // put in the list instead, and the failure shows what went wrong. Sorting makes the order of the
  // reports in the file irrelevant.
  expect(result?.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`).sort()).toEqual(expected);
});
