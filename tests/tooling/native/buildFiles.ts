// Readers for the build files a device build goes by: Gradle scripts, podspecs, Android manifests and
// the project settings prebuild writes. Text-level on purpose: no Gradle, CocoaPods or SDK is here.

/** Gradle text without comments (a "//" after ":" is part of an address, not a comment). */
export function stripGradleComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

interface Block {
  start: number;
  end: number;
  body: string;
}

/** Every `<name> {...}` block (braces matched), e.g. blocks(text, 'repositories'). */
export function blocks(text: string, name: string): Block[] {
  const found: Block[] = [];
  // `rootProject.allprojects {` counts as `allprojects {`.
  const head = new RegExp(`(^|\\W)${name}\\s*\\{`, 'g');
  for (let m = head.exec(text); m; m = head.exec(text)) {
    const open = m.index + m[0].length - 1;
    let depth = 0;
    for (let i = open; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) {
        found.push({ start: m.index, end: i, body: text.slice(open + 1, i) });
        break;
      }
    }
  }
  return found;
}

export type RepositoryScope = 'buildscript' | 'wholeBuild' | 'module';

export interface Repository {
  scope: RepositoryScope;
  /** google, mavenCentral, mavenLocal, jcenter or maven. */
  kind: string;
  /** A maven repository's address as written, when it is a plain http(s) text. */
  url?: string;
}

const inside = (at: number, list: Block[]) => list.some((b) => at > b.start && at < b.end);

/**
 * The repositories a Gradle script declares, by reach: its own plugins (buildscript), the whole
 * build (allprojects, settings' dependencyResolutionManagement) or only its own module.
 */
export function gradleRepositories(source: string): Repository[] {
  const text = stripGradleComments(source);
  const buildscript = blocks(text, 'buildscript');
  const whole = [...blocks(text, 'allprojects'), ...blocks(text, 'dependencyResolutionManagement')];
  const found: Repository[] = [];
  for (const block of blocks(text, 'repositories')) {
    const scope: RepositoryScope = inside(block.start, buildscript)
      ? 'buildscript'
      : inside(block.start, whole)
        ? 'wholeBuild'
        : 'module';
    for (const [, kind] of block.body.matchAll(/\b(google|mavenCentral|mavenLocal|jcenter)\s*\(\s*\)/g)) {
      if (kind) found.push({ scope, kind });
    }
    for (const maven of blocks(block.body, 'maven')) {
      const url = /\burl\s*(?:=\s*)?(?:uri\s*\(\s*)?(['"])(.*?)\1/.exec(maven.body)?.[2];
      const plain = url !== undefined && /^https?:\/\//.test(url) && !url.includes('$');
      found.push({ scope, kind: 'maven', ...(plain ? { url } : {}) });
    }
  }
  return found;
}

export function hasJcenter(source: string): boolean {
  return /\bjcenter\s*\(\s*\)/.test(stripGradleComments(source));
}

/** `key=value` lines of a gradle.properties file. */
export function gradleProperties(text: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const [, key, value = ''] = /^\s*([^#!\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line) ?? [];
    if (key !== undefined) props[key] = value;
  }
  return props;
}

/**
 * The lowest Android API a library's build.gradle asks for: a number written on a minSdk line, the
 * fallback of safeExtGet/getExtOrDefault (what the library was made for), a variable holding one,
 * or its own gradle.properties default (`<Prefix>_minSdkVersion`). The highest when there are
 * several; undefined when the library takes the app's value alone.
 */
export function libraryMinSdk(
  source: string,
  ownProperties: Record<string, string> = {},
): number | undefined {
  const text = stripGradleComments(source);
  const values: number[] = [];
  for (const line of text.split('\n').filter((l) => /minSdk/i.test(l))) {
    const code = line.replace(/(['"])[^'"]*\1/g, ' ');
    for (const n of code.matchAll(/\b(\d{2})\b/g)) values.push(Number(n[1]));
    for (const name of code.matchAll(/\b([A-Za-z_]\w*MinSdk\w*)\b/g)) {
      const def = new RegExp(`\\b${name[1]}\\s*=\\s*(\\d+)`).exec(text);
      if (def) values.push(Number(def[1]));
    }
    if (/getExtOrIntegerDefault\(\s*['"]minSdkVersion['"]\s*\)/.test(line)) {
      for (const [key, value] of Object.entries(ownProperties)) {
        if (/_minSdkVersion$/.test(key) && /^\d+$/.test(value)) values.push(Number(value));
      }
    }
  }
  return values.length ? Math.max(...values) : undefined;
}

/** Compares dotted version numbers part by part. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The iOS version a podspec asks for (the highest it names), `rnMinimum` standing for React
 * Native's min_ios_version_supported. Throws when it names one that cannot be read as text.
 */
/**
 * A podspec's value read from a JSON file, as `name['a']['b']` where `name = JSON.parse(File.read(
 * File.join(...)))` (how podspecs read versions from package.json). `readJson` gets the joined parts,
 * relative to the podspec's folder.
 */
function jsonValue(expr: string, text: string, readJson?: (parts: string[]) => unknown): string | undefined {
  const [, name, keys] = /^([A-Za-z_]\w*)((?:\[\s*['"][^'"]+['"]\s*\])+)$/.exec(expr.trim()) ?? [];
  if (name === undefined || keys === undefined || !readJson) return undefined;
  const joined = new RegExp(
    `^\\s*${name}\\s*=\\s*JSON\\.parse\\(\\s*File\\.read\\(\\s*File\\.join\\(([^)]*)\\)`,
    'm',
  ).exec(text)?.[1];
  if (joined === undefined) return undefined;
  const parts = joined
    .split(',')
    .map((part) => part.trim().replace(/^['"]|['"]$/g, ''))
    .map((part) => (part === '__dir__' ? '.' : part));
  let value: unknown = readJson(parts);
  for (const [, key = ''] of keys.matchAll(/['"]([^'"]+)['"]/g)) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return typeof value === 'string' ? value : undefined;
}

export function podIosTarget(
  source: string,
  rnMinimum: string,
  readJson?: (parts: string[]) => unknown,
): string | undefined {
  const text = source.replace(/#.*$/gm, '');
  const versions: string[] = [];
  const literal = /^(['"])([\d.]+)\1$/;
  const read = (expr: string) => {
    const value = expr.trim();
    const lit = literal.exec(value)?.[2];
    if (lit !== undefined) return versions.push(lit);
    if (value === 'min_ios_version_supported') return versions.push(rnMinimum);
    const def = new RegExp(`^\\s*${value}\\s*=\\s*(.+)$`, 'm').exec(text)?.[1];
    const fromPackage = def !== undefined ? jsonValue(def, text, readJson) : undefined;
    if (fromPackage && /^[\d.]+$/.test(fromPackage)) return versions.push(fromPackage);
    const assigned = def !== undefined ? [...def.matchAll(/(['"])([\d.]+)\1/g)].map(([, , v = '']) => v) : [];
    if (!assigned.length) throw new Error(`cannot read the iOS version "${value}"`);
    // A choice between two versions (by architecture) counts as the higher.
    versions.push(assigned.sort(compareVersions).at(-1)!);
  };
  for (const [, expr] of text.matchAll(/(?::ios\s*=>|\bios:)\s*(['"][\d.]+['"]|[A-Za-z_]\w*)/g))
    if (expr) read(expr);
  for (const [, expr] of text.matchAll(/\.ios\.deployment_target\s*=\s*(['"][\d.]+['"]|[A-Za-z_]\w*)/g))
    if (expr) read(expr);
  for (const [, expr] of text.matchAll(/\.platform\s*=\s*:ios\s*,\s*(['"][\d.]+['"]|[A-Za-z_]\w*)/g))
    if (expr) read(expr);
  return versions.length ? versions.sort(compareVersions).at(-1) : undefined;
}

export interface ManifestPermission {
  name: string;
  removed: boolean;
}

export function manifestPermissions(xml: string): ManifestPermission[] {
  const found: ManifestPermission[] = [];
  for (const [, attrs = ''] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attrs)?.[1];
    if (name) found.push({ name, removed: /tools:node="remove"/.test(attrs) });
  }
  return found;
}

/** android.permission.CAMERA -> CAMERA; other names (com.android.vending.BILLING) stay whole. */
export const shortPermission = (name: string) => name.replace(/^android\.permission\./, '');

/** The `<key>` / `<string>` pairs of a plist (text values only). */
export function plistStrings(xml: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [, key, value = ''] of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g))
    if (key !== undefined) out[key] = value;
  return out;
}

export interface GradleDependency {
  configuration: string;
  /** group:name */
  module: string;
  /** As the script resolves it where that can be read here; as written otherwise. */
  version: string;
  /** The condition of an `if` block the declaration sits in, when it does. */
  condition?: string;
}

/**
 * A version as written in a dependency: `safeExtGet`'s fallback (what the library asks for when the
 * app sets nothing), a variable the script or its own gradle.properties gives, or the text itself.
 */
function gradleVersion(written: string, text: string, ownProperties: Record<string, string>): string {
  return written.replace(
    /\$\{([^}]+)\}|\$(\w+)/g,
    (whole, expr: string | undefined, bare: string | undefined) => {
      const name = (bare ?? expr ?? '').trim();
      const fallback = /safeExtGet\(\s*['"][^'"]+['"]\s*,\s*['"]([^'"]+)['"]\s*\)/.exec(name)?.[1];
      if (fallback !== undefined) return fallback;
      if (!/^\w+$/.test(name)) return whole;
      const def = new RegExp(`^\\s*(?:def\\s+|ext\\.)?${name}\\s*=\\s*['"]([^'"$]+)['"]`, 'm').exec(text);
      return def?.[1] ?? ownProperties[name] ?? whole;
    },
  );
}

const TEST_ONLY = /^(test|androidTest)/;

/**
 * The external modules a library's dependencies blocks ask for (its buildscript's plugins left out,
 * and test configurations, which never reach the app): the string notation and the map form.
 */
export function gradleDependencies(
  source: string,
  ownProperties: Record<string, string> = {},
): GradleDependency[] {
  const text = stripGradleComments(source);
  const buildscript = blocks(text, 'buildscript');
  const found: GradleDependency[] = [];
  for (const block of blocks(text, 'dependencies')) {
    if (inside(block.start, buildscript)) continue;
    const conditions = [...block.body.matchAll(/\bif\s*\(([^)]*(?:\([^)]*\)[^)]*)*)\)\s*\{/g)].map((m) => {
      const open = m.index + m[0].length - 1;
      let depth = 0;
      let close = block.body.length;
      for (let i = open; i < block.body.length; i++) {
        if (block.body[i] === '{') depth++;
        else if (block.body[i] === '}' && --depth === 0) {
          close = i;
          break;
        }
      }
      return { condition: (m[1] ?? '').trim(), open, close };
    });
    const declarations = [
      ...[
        ...block.body.matchAll(
          /^\s*(\w+)\s*\(?\s*(?:platform\s*\(\s*)?(?:"((?:[^"\\\n]|\\.)*)"|'([^'\n]*)')/gm,
        ),
      ].flatMap((m) => {
        // group:name:version, where the version may hold a ${...} with colons of its own.
        const coordinate = /^([^:$\s]+):([^:$\s]+):(.+)$/.exec(m[2] ?? m[3] ?? '');
        return coordinate
          ? [
              {
                at: m.index,
                configuration: m[1] ?? '',
                module: `${coordinate[1]}:${coordinate[2]}`,
                version: coordinate[3] ?? '',
              },
            ]
          : [];
      }),
      ...[
        ...block.body.matchAll(
          /^\s*(\w+)\s*\(?\s*group\s*:\s*(['"])([^'"]+)\2\s*,\s*name\s*:\s*(['"])([^'"]+)\4\s*,\s*version\s*:\s*(['"])([^'"]+)\6/gm,
        ),
      ].map((m) => ({
        at: m.index,
        configuration: m[1] ?? '',
        module: `${m[3]}:${m[5]}`,
        version: m[7] ?? '',
      })),
    ];
    for (const d of declarations.sort((a, b) => a.at - b.at)) {
      if (TEST_ONLY.test(d.configuration) || d.configuration === 'classpath') continue;
      const condition = conditions.filter((c) => d.at > c.open && d.at < c.close).map((c) => c.condition);
      found.push({
        configuration: d.configuration,
        module: d.module,
        version: gradleVersion(d.version, text, ownProperties),
        ...(condition.length ? { condition: condition.join(' && ') } : {}),
      });
    }
  }
  return found;
}

/** A dynamic version: Gradle picks whatever is newest when it resolves (`+`, `latest.*`, a range). */
export const isOpenVersion = (version: string) =>
  /\+/.test(version) || /^latest\./.test(version) || /^[[(\]].*[\])[]$/.test(version);
