#!/usr/bin/env node
// Scaffolds a screen: page, controller, binding and a test that opens it by its route, and registers
// the route (its path, its typed arguments and its page) in src/routes.
//
//   npm run new:screen -- <Name> <route> [--module <folder>]
//
// <Name> is PascalCase ("CourseList" gives CourseListPage, CourseListController, CourseListBinding);
// <route> is an existing route path ("/course/list") or a new one; the files go to
// src/modules/<folder>/, the folder being the name in camelCase unless --module names one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * NEW_SCREEN_ROOT points the script at another tree; a relative value is resolved from the current
 * directory. Every read, existence check and write goes through this folder, and prettier is run
 * from its node_modules.
 */
const root = process.env.NEW_SCREEN_ROOT
  ? path.resolve(process.env.NEW_SCREEN_ROOT)
  : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Exits the process on the spot, so callers use it as a guard and carry on without a return: the
 * code after a call may take the check as passed.
 */
function fail(message) {
  console.error(`new:screen: ${message}`);
  process.exit(1);
}

/**
 * Takes --module at any position. Any other word counts as positional, so an unknown flag is
 * refused either by the count of two or by the name and route patterns below.
 */
function parseArgs(argv) {
  const positional = [];
  let moduleName;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--module') {
      // Stepping the index here keeps the folder name out of the positional words.
      moduleName = argv[++i];
      if (!moduleName) fail('--module needs a folder name');
    } else positional.push(argv[i]);
  }
  if (positional.length !== 2) fail('usage: npm run new:screen -- <Name> <route> [--module <folder>]');
  const [name, route] = positional;
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) fail(`the name must be PascalCase letters and digits: "${name}"`);
  // The suffixes are appended further down, so "CourseListPage" would otherwise give
  // CourseListPagePage.
  if (/(Page|Controller|Binding)$/.test(name)) fail(`give the name without its suffix: "${name}"`);
  // The route is pasted into a single-quoted literal of the route table, so the pattern leaves no
  // room for a quote or a backslash. "/course/list" passes; "/", "course/list" and "/course/" do
  // not.
  if (!/^\/[a-z0-9_-]+(\/[a-z0-9_-]+)*$/i.test(route)) {
    fail(`the route must be a path of letters, digits, "_" and "-" from "/": "${route}"`);
  }
  moduleName ??= lowerFirst(name);
  // With no slash or dot allowed, the files stay in one folder directly under src/modules.
  if (!/^[a-z][A-Za-z0-9]*$/.test(moduleName))
    fail(`the module folder must be a plain name: "${moduleName}"`);
  return { name, route, moduleName };
}

/**
 * These two are constants, not hoisted functions, so they must stay above the first call of
 * parseArgs. Just the first letter changes: "CourseList" gives "courseList".
 */
const lowerFirst = (s) => s[0].toLowerCase() + s.slice(1);
/**
 * A hyphen goes where a small letter or digit meets a capital: "CourseList" gives "course-list",
 * while a run of capitals stays whole, so "PDFView" gives "pdfview".
 */
const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

function read(rel) {
  return readFileSync(path.join(root, rel), 'utf8');
}

/**
 * Creates the parent folders as needed and replaces a file that is already there, which is why the
 * existence checks run before the first call.
 */
function write(rel, text) {
  const file = path.join(root, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** Inserts `text` before the first match of `closing` after `opening`; fails when either is missing. */
function insertBefore(source, opening, closing, text, what) {
  // The search for the closing text starts past the opening, and the first hit wins. A closing
  // that begins with a newline matches a brace in the first column, so indented braces of nested
  // entries are passed over. Text put before such a closing must begin with its own newline; text
  // put before "} as const;" must end with one.
  const start = source.indexOf(opening);
  const end = start < 0 ? -1 : source.indexOf(closing, start + opening.length);
  if (end < 0) fail(`cannot find ${what}; has its layout changed?`);
  return source.slice(0, end) + text + source.slice(end);
}

/** The key of `route` in the Routes table, adding the route when it is new. */
function registerRoute(routesFile, route, name) {
  // Works on a copy in memory and hands the changed source back; the caller writes it once the
  // remaining checks have passed.
  let source = read(routesFile);
  const existing = source.match(
    new RegExp(`^\\s+(\\w+): '${route.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}',$`, 'm'),
  );
  // A known path keeps the key it has in the table, which need not resemble the screen's name.
  // From here on the route is referred to by this key, not by one made from the name.
  if (existing) return { key: existing[1], isNew: false, source };
  const key = lowerFirst(name);
  // The path was not found, so a line with this key belongs to a different path; adding a second
  // one would repeat a property of the table.
  if (new RegExp(`^\\s+${key}:`, 'm').test(source)) fail(`the route key "${key}" names another path already`);
  source = insertBefore(
    source,
    'export const Routes = {',
    '} as const;',
    `  ${key}: '${route}',\n`,
    'the Routes table',
  );
  return { key, isNew: true, source };
}

const { name, route, moduleName } = parseArgs(process.argv.slice(2));
const page = `${name}Page`;
const controller = `${name}Controller`;
const binding = `${name}Binding`;
const moduleDir = `src/modules/${moduleName}`;
const files = {
  page: `${moduleDir}/views/${page}.tsx`,
  test: `${moduleDir}/views/${page}.test.tsx`,
  controller: `${moduleDir}/controllers/${controller}.ts`,
  binding: `${moduleDir}/bindings/${binding}.ts`,
};
// Existing work is not overwritten: one file already present stops the run while nothing has been
// written.
for (const file of Object.values(files)) {
  if (existsSync(path.join(root, file))) fail(`${file} exists already`);
}

const routesFile = 'src/routes/AppRoutes.ts';
const argsFile = 'src/routes/RouteArgs.ts';
const pagesFile = 'src/routes/AppPages.ts';
const groupFile = 'src/routes/groups/dashboard.ts';
const { key, isNew, source: routesSource } = registerRoute(routesFile, route, name);
const routeRef = `typeof Routes.${key}`;

let pagesSource = read(pagesFile);
// An existing route can be given a screen only while the page table has no entry for it. The key
// consists of word characters, so it needs no escaping in the pattern.
if (new RegExp(`\\[Routes\\.${key}\\]:`).test(pagesSource))
  fail(`${route} has a page already (${pagesFile})`);

// The route's page and binding, fetched as one module (see the route table).
const routeModule = `src/routes/pages/${key}.ts`;
if (existsSync(path.join(root, routeModule))) fail(`${routeModule} exists already`);

let argsSource = read(argsFile);
/**
 * Looked up before the insertion below, so for a known route it holds the type as declared, which
 * later decides the test's sample argument.
 */
const argsEntry = entryOf(argsSource, key);
// A new route starts with no argument. A known one must already have its type in the table, since
// the sample is derived from it.
if (isNew) {
  argsSource = insertBefore(
    argsSource,
    'interface RouteArgTable {',
    '\n}',
    `\n  [Routes.${key}]: undefined;`,
    'the route argument table',
  );
} else if (!argsEntry) fail(`${route} has no entry in ${argsFile}`);
// A route whose argument may be left out is opened without one in the generated test.
const optionalArgs = isNew || /\bundefined\b/.test(argsEntry[1]);

/** The route's entry of the argument table, its type written as [, type]; undefined when it has none. */
function entryOf(source, routeKey) {
  // A semicolon ends the entry only at depth 0, so those inside an object type are passed over:
  // for "{ id: number; name?: string };" the first one sits at depth 1 and the whole object type
  // is returned.
  const head = `[Routes.${routeKey}]: `;
  const start = source.indexOf(head);
  if (start < 0) return undefined;
  const rest = source.slice(start + head.length);
  let depth = 0;
  for (let i = 0; i < rest.length; i++) {
    if ('{[('.includes(rest[i])) depth++;
    else if ('}])'.includes(rest[i])) depth--;
    else if (rest[i] === ';' && depth === 0) return [head + rest.slice(0, i), rest.slice(0, i).trim()];
  }
  return undefined;
}

/** Splits `text` at `separator` outside brackets and quotes. */
function splitTop(text, separator) {
  // The separator is a set of characters, each of which splits by itself. Splitting "'a|b' |
  // number" at "|" gives "'a|b'" and "number", because the bar inside the quotes is copied like
  // any other character.
  const parts = [];
  let depth = 0;
  let quote;
  let current = '';
  for (const ch of text) {
    if (quote) {
      if (ch === quote) quote = undefined;
    } else if (ch === "'" || ch === '"') quote = ch;
    else if ('{[(<'.includes(ch)) depth++;
    else if ('}])>'.includes(ch)) depth--;
    else if (depth === 0 && separator.includes(ch)) {
      parts.push(current.trim());
      current = '';
      continue;
    }
    current += ch;
  }
  parts.push(current.trim());
  // Drops the empty pieces, such as the one between a semicolon and the line break after it.
  return parts.filter(Boolean);
}

/** The fields of a named object type of the argument file, with those of the types it extends. */
function namedFields(name) {
  // The body runs to the first closing brace in the first column. Only interfaces written in the
  // argument file are found; for other names the result is undefined, and sampleOf then reports
  // that it has no sample.
  const found = argsSource.match(
    new RegExp(`interface ${name}(?: extends ([\\w, ]+))? \\{([\\s\\S]*?)\\n\\}`),
  );
  if (!found) return undefined;
  const inherited = (found[1] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  // Inherited fields come first, found by recursion; a base that is not an interface of this file
  // adds none.
  return [...inherited.flatMap((base) => namedFields(base) ?? []), ...fieldsOf(found[2])];
}

function fieldsOf(body) {
  // Comments go first, so that punctuation inside them cannot split a field or upset the bracket
  // depth.
  const lines = body.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  return splitTop(lines, ';\n')
    .map((field) => {
      // A piece that is not written as "name: type" or "name?: type" is left out of the result.
      const m = field.match(/^(\w+)(\??):\s*([\s\S]+)$/);
      return m ? { name: m[1], optional: m[2] === '?', type: m[3].trim() } : undefined;
    })
    .filter(Boolean);
}

// Fields whose type has no sample here; the generated test names them for the developer to give.
const unfilled = [];

/** A value of the type written `type`, as TypeScript source; undefined when there is none here. */
function sampleOf(type, label) {
  // The first choice that is neither null nor undefined stands for the whole union: "string |
  // null" is sampled as a string, and "'video' | 'pdf'" as 'video'.
  const choices = splitTop(type, '|').filter((t) => t !== 'undefined' && t !== 'null');
  const t = choices[0] ?? 'null';
  if (t === 'null') return 'null';
  if (t === 'string') return `'${label}'`;
  if (t === 'number') return '1';
  if (t === 'boolean') return 'false';
  if (/^'[^']*'$|^-?\d+$|^true$|^false$/.test(t)) return t;
  if (/\[\]$/.test(t) || /^readonly \w+\[\]$/.test(t)) return '[]';
  // An inline object type is read from its own text, a name through its interface. Both give the
  // same list of fields, and nested types come back here through the loop below.
  const fields = t.startsWith('{') && t.endsWith('}') ? fieldsOf(t.slice(1, -1)) : namedFields(t);
  if (!fields) return undefined;
  const entries = [];
  // Optional fields are left out. A required one without a sample is noted in unfilled and
  // omitted, and the object is still returned: "{ id: number; at: Date }" gives "{ id: 1 }" and
  // notes "at (Date)" when the argument file has no such interface.
  for (const field of fields.filter((f) => !f.optional)) {
    const value = sampleOf(field.type, field.name);
    if (value === undefined) unfilled.push(`${field.name} (${field.type})`);
    else entries.push(`${field.name}: ${value}`);
  }
  return `{ ${entries.join(', ')} }`;
}

/**
 * Must run before the templates are built, because the test's text reads both this value and the
 * list that sampleOf fills.
 */
const sampleArgs = optionalArgs ? undefined : sampleOf(argsEntry[1], 'sample');
// With no sample for the argument as a whole, the test is given "{}" and the note names the full
// type.
if (!optionalArgs && sampleArgs === undefined) unfilled.push(`the argument (${argsEntry[1]})`);

const testId = `${kebab(name)}-page`;
/**
 * The controller and the test share this text, and the test looks for it on the opened page:
 * "CourseList" gives "Course List".
 */
const title = name.replace(/([a-z0-9])([A-Z])/g, '$1 $2');

/**
 * The test takes one of two forms. With an optional argument it opens the route by key alone;
 * otherwise it passes the sample and checks that the controller received it.
 */
const templates = {
  controller: `import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

/** State and actions of the ${title} page; the page draws what it holds. */
export class ${controller} extends Controller {
  title = '${title}';
  /** What the page says under its title until it has content of its own. */
  summary = '';

  /** Undefined when the web opened the route from its address. */
  constructor(readonly args: RouteArgs[${routeRef}] | undefined) {
    super();
    makeObservable(this, { title: observable, summary: observable });
  }
}
`,
  binding: `import { registry } from '@/core/state';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs, RouteBinding } from '@/routes/RouteArgs';

import { ${controller} } from '../controllers/${controller}';

export class ${binding} implements RouteBinding<${routeRef}> {
  dependencies = (args: RouteArgs[${routeRef}] | undefined): void => {
    registry.lazyPut(${controller}, () => new ${controller}(args));
  };
}
`,
  page: `import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import { useController } from '@/core/navigation';
import { makeStyles } from '@/core/theme';
import { AppText } from '@/core/theme/AppText';
import { BasePage } from '@/widgets/pages/BasePage';

import { ${controller} } from '../controllers/${controller}';

const useStyles = makeStyles((t) => ({
  body: { flex: 1, padding: 16, backgroundColor: t.colors.surface },
}));

export const ${page} = observer(function ${page}() {
  const controller = useController(${controller});
  const styles = useStyles();
  return (
    <BasePage title={controller.title}>
      <View testID="${testId}" style={styles.body}>
        <AppText variant="tsPrimaryBlueRegular16">{controller.summary}</AppText>
      </View>
    </BasePage>
  );
});
`,
  test: `import { screen } from '@testing-library/react-native';

${optionalArgs ? '' : "import { registry } from '@/core/state';\n"}import { Routes } from '@/routes/AppRoutes';
${optionalArgs ? '' : "import type { RouteArgs } from '@/routes/RouteArgs';\n"}import { closeRoutes, openRoute } from '@/routes/testing/openRoute';
${optionalArgs ? '' : `\nimport { ${controller} } from '../controllers/${controller}';\n`}
afterEach(closeRoutes);

describe('${page}', () => {
  test('opens by its route with its title', async () => {
${
  optionalArgs
    ? `    await openRoute(Routes.${key});`
    : `    ${unfilled.length ? `// Give ${unfilled.join(', ')}.\n    ` : ''}const args: RouteArgs[${routeRef}] = ${sampleArgs ?? '{}'};
    await openRoute(Routes.${key}, args);
    expect(registry.find(${controller}).args).toEqual(args);`
}
    expect(screen.getByTestId('${testId}')).toBeTruthy();
    expect(screen.getByText('${title}')).toBeTruthy();
  });
});
`,
};

// Fetched on demand, through the dashboard's group (a page opened past sign-in): the page and its
// binding come in their own chunk when the route is entered, after the dashboard's code.
pagesSource = insertBefore(
  pagesSource,
  'const built:',
  '\n};',
  `\n  [Routes.${key}]: fetchedLater('${key}', '${page}', '${binding}'),`,
  'the table of built pages',
);
/**
 * The import path is relative to the groups folder and leads to the route module written below;
 * its file name, this loader and the page table's entry share the route's key.
 */
const groupSource = insertBefore(
  read(groupFile),
  'export const later = {',
  '\n};',
  `\n  ${key}: () => import('../pages/${key}'),`,
  "the dashboard group's loaders",
);

// First write of the run. The checks and text insertions above work in memory, so a failure there
// leaves the tree as it was.
write(
  routeModule,
  `export { ${page} } from '@/modules/${moduleName}/views/${page}';\nexport { ${binding} } from '@/modules/${moduleName}/bindings/${binding}';\n`,
);
write(files.controller, templates.controller);
write(files.binding, templates.binding);
write(files.page, templates.page);
write(files.test, templates.test);
// The route table is unchanged for a known path, so it is not rewritten; prettier still goes over
// it below.
if (isNew) write(routesFile, routesSource);
write(argsFile, argsSource);
write(pagesFile, pagesSource);
write(groupFile, groupSource);

const touched = [...Object.values(files), routeModule, routesFile, argsFile, pagesFile, groupFile];
const prettier = path.join(root, 'node_modules', '.bin', 'prettier');
const formatted = spawnSync(prettier, ['--write', '--log-level', 'warn', ...touched], {
  cwd: root,
  stdio: 'inherit',
});
// The status is null when prettier could not be started, which counts as failure too. The files
// are already written by then, so running the same command again stops at the existence check.
if (formatted.status !== 0) fail('prettier could not format the files');

console.log(`${isNew ? 'Added' : 'Built'} ${route} (Routes.${key}):`);
for (const file of touched) console.log(`  ${file}`);
if (unfilled.length)
  console.log(`The test's arguments need ${unfilled.join(', ')}: give them in ${files.test}.`);
console.log(`Next: fill ${controller} and ${page}, then run its test:\n  npx jest ${files.test}`);
