// What `pod install` would do with the Podfile prebuild writes, read from the Podfile, its
// properties and the pods' own installer code (Ruby, read as text: no CocoaPods is here). A pod that
// refuses a linkage says so in a method that raises `Pod::Informative`; these readers find such a
// method, the linkage that makes it raise and the switch (a Podfile global) that turns its path off.

/** How the pods are built: `use_frameworks!` with static or dynamic linkage, or static libraries. */
export type Linkage = 'static' | 'dynamic' | 'none';

const LINKAGES: Linkage[] = ['static', 'dynamic', 'none'];

/** Ruby text without comments (a `#{...}` interpolation is kept). */
function stripRubyComments(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(/(^|\s)#(?!\{).*$/, '$1'))
    .join('\n');
}

/** A `podfile_properties['key']` value, or a literal symbol, as the Podfile reads it. */
function podfileValue(expr: string, properties: Record<string, string>): string | undefined {
  const property = /^podfile_properties\[\s*['"]([^'"]+)['"]\s*\](?:\.to_sym)?$/.exec(expr.trim())?.[1];
  if (property !== undefined) return properties[property];
  const symbol = /^:(\w+)$/.exec(expr.trim());
  return symbol?.[1];
}

/**
 * The linkage the Podfile's `use_frameworks!` lines choose, with Podfile.properties.json as the
 * Podfile reads it. A line that depends on the environment (`ENV['USE_FRAMEWORKS']`) is not the
 * project's choice and is left out; the last line that applies wins, as in Ruby.
 */
export function podfileLinkage(podfile: string, properties: Record<string, string>): Linkage {
  let linkage: Linkage = 'none';
  for (const line of stripRubyComments(podfile).split('\n')) {
    const m = /^\s*use_frameworks!\s*(?::linkage\s*=>\s*(.+?))?(?:\s+if\s+(.+))?\s*$/.exec(line);
    if (!m) continue;
    const [, value, condition] = m;
    if (/\bENV\[/.test(`${value ?? ''} ${condition ?? ''}`)) continue;
    if (condition && !podfileValue(condition, properties)) continue;
    const chosen = value ? podfileValue(value, properties) : 'dynamic';
    if (chosen === 'static' || chosen === 'dynamic') linkage = chosen;
    else throw new Error(`use_frameworks! with a linkage that cannot be read: "${line.trim()}"`);
  }
  return linkage;
}

/** The globals the Podfile sets to `true` before its first target block (`$Name = true`). */
export function podfileTrueGlobals(podfile: string): Set<string> {
  const text = stripRubyComments(podfile);
  const firstTarget = text.search(/^\s*target\s+['"]/m);
  const head = firstTarget < 0 ? text : text.slice(0, firstTarget);
  return new Set([...head.matchAll(/^\s*\$(\w+)\s*=\s*true\s*$/gm)].map(([, name = '']) => name));
}

interface RubyMethod {
  name: string;
  body: string;
}

/** Every `def` with its body, up to the `end` at its own indentation. */
export function rubyMethods(source: string): RubyMethod[] {
  const lines = stripRubyComments(source).split('\n');
  const methods: RubyMethod[] = [];
  lines.forEach((line, i) => {
    const m = /^(\s*)def\s+(?:self\.)?([\w?!]+)/.exec(line);
    if (!m) return;
    const close = new RegExp(`^${m[1]}end\\b`);
    const last = lines.findIndex((l, j) => j > i && close.test(l));
    methods.push({ name: m[2] ?? '', body: lines.slice(i + 1, last < 0 ? undefined : last).join('\n') });
  });
  return methods;
}

// For each predicate CocoaPods answers on a target: the linkages under which it is true.
const PREDICATES: Record<string, Linkage[]> = {
  'static?': ['static', 'none'],
  'build_as_static?': ['static', 'none'],
  'build_as_static_framework?': ['static'],
  'build_as_static_library?': ['none'],
  'dynamic?': ['dynamic'],
  'build_as_dynamic?': ['dynamic'],
  'build_as_dynamic_framework?': ['dynamic'],
  'build_as_framework?': ['static', 'dynamic'],
  'build_as_library?': ['none'],
};

function predicateIn(expr: string): Linkage[] | undefined {
  const found = [...expr.matchAll(/\.([a-z_]+\?)/g)]
    .map(([, name = '']) => name)
    .find((name) => name in PREDICATES);
  return found ? PREDICATES[found] : undefined;
}

const not = (set: Linkage[]) => LINKAGES.filter((l) => !set.includes(l));

export interface LinkageRule {
  /** The method that raises. */
  method: string;
  /** The first line of what it raises. */
  message: string;
  /** The linkages under which it raises. */
  raisesUnder: Linkage[];
  /** Whether it raises only while the library resolves its SDK through Swift Package Manager. */
  onlyOnSpmPath: boolean;
}

const spmGuard = (body: string) => /^\s*return\s+unless\s+(?:\w+\.)?active\?\s*$/m.test(body);

/** The first sentence of what a method raises (from a heredoc's lines joined, or a literal). */
function raisedMessage(body: string): string {
  const heredoc =
    /raise\s+Pod::(?:Plain)?Informative,\s*<<[~-]?['"]?(\w+)['"]?[^\n]*\n([\s\S]*?)^\s*\1\s*$/m.exec(body);
  if (heredoc)
    return (heredoc[2] ?? '')
      .trim()
      .replace(/\s+/g, ' ')
      .replace(/^(.*?[.!])\s.*$/, '$1');
  return /raise\s+Pod::(?:Plain)?Informative,\s*(['"])(.+?)\1/.exec(body)?.[2] ?? '';
}

/**
 * The methods of an installer file that raise under some linkage: `return if <predicate>` lets only
 * that linkage through, `return unless <predicate>` stops it, and a `select { <predicate> }` whose
 * result is checked with `return if <it>.empty?` raises where the predicate holds. A method that
 * returns unless its SDK's Swift Package path is active (`return unless ...active?`), itself or in
 * every method that calls it, raises only on that path.
 */
export function linkageRules(source: string): LinkageRule[] {
  const methods = rubyMethods(source);
  const rules: LinkageRule[] = [];
  for (const { name, body } of methods) {
    if (!/\braise\s+Pod::(?:Plain)?Informative\b/.test(body)) continue;
    let raisesUnder: Linkage[] = [...LINKAGES];
    let read = false;
    for (const m of body.matchAll(/^\s*return\s+(if|unless)\s+(.+?)\s*$/gm)) {
      const holds = predicateIn(m[2] ?? '');
      if (!holds) continue;
      read = true;
      // `return if P` goes on (to the raise) where P is false; `return unless P` where it is true.
      const goesOn = m[1] === 'if' ? not(holds) : holds;
      raisesUnder = raisesUnder.filter((l) => goesOn.includes(l));
    }
    for (const m of body.matchAll(
      /(\w+)\s*=\s*[\w.]+\.(select|reject)\s*(?:do\s*\|\w+\||\{\s*\|\w+\|)([\s\S]*?)(?:\}|\bend\b)/g,
    )) {
      const holds = predicateIn(m[3] ?? '');
      if (!holds || !new RegExp(`return\\s+if\\s+${m[1]}\\.empty\\?`).test(body)) continue;
      read = true;
      const kept = m[2] === 'select' ? holds : not(holds);
      raisesUnder = raisesUnder.filter((l) => kept.includes(l));
    }
    if (!read) continue;
    const callers = methods.filter(
      (other) => other.name !== name && new RegExp(`\\b${name.replace(/[?!]/g, '\\$&')}`).test(other.body),
    );
    const onlyOnSpmPath = spmGuard(body) || (callers.length > 0 && callers.every((c) => spmGuard(c.body)));
    rules.push({
      method: name,
      message: raisedMessage(body),
      raisesUnder,
      onlyOnSpmPath,
    });
  }
  return rules;
}

/**
 * The globals that turn an installer's Swift Package path off: those a predicate method reads as
 * `$Name == true`, in a file that declares packages through React Native's `spm_dependency`.
 */
export function spmOptOuts(source: string): string[] {
  const text = stripRubyComments(source);
  if (!/\bspm_dependency\s*\(/.test(text)) return [];
  return [
    ...new Set(
      rubyMethods(text)
        .filter((m) => m.name.endsWith('?'))
        .flatMap((m) => [...m.body.matchAll(/\$(\w+)\s*==\s*true/g)].map(([, name = '']) => name)),
    ),
  ];
}
