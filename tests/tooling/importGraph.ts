// The import graph of the app's sources as the bundler sees it, with the imports the type checker
// alone sees counted too: an `import type` cycle still ties two modules' shapes together, and the
// lint cycle rule lets those through.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Every platform's twin of a module is a module of the graph: a cycle on one platform is a cycle.
const PLATFORM_SUFFIXES = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx'];

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

// tsconfig's paths.
const ALIASES: [string, string][] = [
  ['@/', 'src'],
  ['@standin/', 'standin-backend'],
  ['@test/', 'tests/support'],
];

/** The source files an import specifier can load (none for a package). */
export function resolveImport(root: string, from: string, specifier: string): string[] {
  let base: string;
  const alias = ALIASES.find(([prefix]) => specifier.startsWith(prefix));
  if (alias) base = path.join(root, alias[1], specifier.slice(alias[0].length));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  if (EXTENSIONS.some((ext) => base.endsWith(ext)) && isFile(base)) return [base];
  const found = [base, path.join(base, 'index')].flatMap((stem) =>
    PLATFORM_SUFFIXES.flatMap((suffix) => EXTENSIONS.map((ext) => `${stem}${suffix}${ext}`)).filter(isFile),
  );
  // A file beside a folder of the same name wins, as in the bundler.
  const direct = found.filter((file) => !file.startsWith(path.join(base, 'index')));
  return direct.length > 0 ? direct : found;
}

// What lint skips too: installed packages, builds and scratch output.
const NOT_SOURCES = /^(node_modules|dist|dist-.*|coverage|\..*)$/;

/** Every TypeScript file of the project, outside installed packages and build output. */
export function projectSources(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (NOT_SOURCES.test(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts'))
        files.push(full);
    }
  };
  walk(root);
  return files.sort();
}

/** Modules reached from `entries`, each with the modules it imports (static, type-only, dynamic). */
export function importGraph(root: string, entries: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const queue = entries.map((entry) => path.resolve(root, entry));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (graph.has(file)) continue;
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    // A twin naming its plain module ('./picker' from picker.web.ts) means that one, as the type
    // checker reads it, not itself.
    const targets = [...new Set(importedFiles.flatMap((i) => resolveImport(root, file, i.fileName)))].filter(
      (target) => target !== file,
    );
    graph.set(file, targets);
    queue.push(...targets.filter((target) => !graph.has(target)));
  }
  return graph;
}

/**
 * The import cycles of a graph: one per strongly connected group of modules, the shortest loop
 * through its first module (by name), so a report names a path to break rather than a whole tangle.
 */
export function importCycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;

  // Tarjan's algorithm, iterative so a deep graph cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    let frame: [string, number] | undefined;
    while ((frame = work.at(-1))) {
      const [node, next] = frame;
      if (next === 0) {
        index.set(node, counter);
        low.set(node, counter++);
        stack.push(node);
        onStack.add(node);
      }
      const targets = graph.get(node) ?? [];
      const target = targets[next];
      if (target !== undefined) {
        frame[1]++;
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work.at(-1)?.[0];
      if (parent !== undefined) {
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
      }
    }
  }
  return groups.flatMap((group) =>
    group[0] === undefined ? [] : [shortestLoop(graph, group[0], new Set(group))],
  );
}

function shortestLoop(graph: Map<string, string[]>, start: string, within: Set<string>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  // The queue grows as it is walked: for-of visits what is pushed behind it.
  for (const node of queue) {
    for (const target of graph.get(node) ?? []) {
      if (!within.has(target)) continue;
      if (target === start) {
        const loop: [string, ...string[]] = [node];
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0])!);
        return [...loop, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
