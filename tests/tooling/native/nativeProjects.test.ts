// The Android and iOS projects prebuild writes (scripts/prebuild-native.mjs), read as a device build
// would read them together with each linked library's own build files. Each failure names the
// library and the setting to change.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { FLAVOR_ROWS } from '@/core/env/flavorTable';

import {
  compareVersions,
  gradleDependencies,
  gradleProperties,
  gradleRepositories,
  hasJcenter,
  isOpenVersion,
  libraryMinSdk,
  manifestPermissions,
  plistStrings,
  podIosTarget,
  shortPermission,
} from './buildFiles';
import {
  CORE_LIBRARIES,
  DOCTOR_CHECKS_SKIPPED,
  NATIVE_NEEDS,
  OPEN_VERSIONS_OUTSIDE_THE_APP,
  PLUGINS_NOT_APPLIED,
} from './nativeNeeds';
import { linkageRules, podfileLinkage, podfileTrueGlobals, spmOptOuts, type Linkage } from './podRules';
import { isAppDelegateMethod, swiftFunctions, swiftTypes } from './swiftSource';

/**
 * Three levels up from this folder is the project root, the base for reading node_modules and
 * app.config.ts and the working directory of the child processes, so moving this test means
 * changing the count.
 */
const root = path.resolve(__dirname, '../../..');
/**
 * NATIVE_PROJECTS points the tests at projects written elsewhere. A relative value is resolved
 * against the working directory, not against the root.
 */
const scratch = path.resolve(process.env.NATIVE_PROJECTS ?? path.join(root, '.scratch', 'native'));
const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');
/**
 * Two minutes, for the hook and the tests that start a Node process. spawnSync blocks the event
 * loop, so this limit cannot stop a child that is still running.
 */
const SLOW = 120_000;

/**
 * `android` is the folder holding the library's Gradle script and stays unset when it has none;
 * `ios` holds podspec paths and is empty when there are none. `root` later decides which library a
 * Ruby file belongs to.
 */
interface Library {
  name: string;
  root: string;
  android?: string;
  ios: string[];
}

/**
 * Runs the autolinking command line with the same Node binary as the tests and parses what it
 * prints. Any status but 0 throws, and that includes the null of a process ended by a signal. The
 * result is `unknown` because its shape depends on the subcommand, so callers cast it.
 */
function autolinking(args: string[]): unknown {
  const bin = path.join(
    root,
    'node_modules',
    'expo-modules-autolinking',
    'bin',
    'expo-modules-autolinking.js',
  );
  const r = spawnSync(process.execPath, [bin, ...args, '--json'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed: ${r.stderr}`);
  return JSON.parse(r.stdout);
}

/**
 * Looks at the folder itself, not below it, and gives an empty list for a missing one, so callers
 * can probe several likely folders without checking first.
 */
const podspecsIn = (folder: string) =>
  existsSync(folder)
    ? readdirSync(folder)
        .filter((f) => f.endsWith('.podspec'))
        .map((f) => path.join(folder, f))
    : [];

/** Every native library a device build links: React Native's autolinking and Expo's modules. */
function linkedLibraries(): Library[] {
  // Both autolinking sources write into this map by package name, so a library that both report
  // becomes one entry. The root seen first is the one kept.
  const libs = new Map<string, Library>();
  const lib = (name: string, libRoot: string) => {
    if (!libs.has(name)) libs.set(name, { name, root: libRoot, ios: [] });
    return libs.get(name)!;
  };
  // This command calls the Apple platform "ios", while the module search further down calls it
  // "apple".
  for (const platform of ['android', 'ios']) {
    const config = autolinking(['react-native-config', '--platform', platform]) as {
      dependencies: Record<
        string,
        { root: string; platforms: Record<string, { sourceDir?: string; podspecPath?: string } | null> }
      >;
    };
    for (const [name, dep] of Object.entries(config.dependencies)) {
      const entry = lib(name, dep.root);
      // The platform's entry can be null, hence the optional access: such a library still gets a
      // row, just without that platform's build files.
      const p = dep.platforms[platform];
      if (platform === 'android' && p?.sourceDir) entry.android = p.sourceDir;
      if (platform === 'ios' && p?.podspecPath) entry.ios.push(p.podspecPath);
    }
  }
  for (const platform of ['android', 'apple']) {
    const found = autolinking(['search', '--platform', platform]) as Record<string, { path: string }>;
    for (const [name, mod] of Object.entries(found)) {
      const entry = lib(name, mod.path);
      // For a package that has an `android` folder this replaces the source folder the first pass
      // may have set.
      if (platform === 'android' && existsSync(path.join(mod.path, 'android')))
        entry.android = path.join(mod.path, 'android');
      // Podspecs are searched for only if the first pass gave none. Otherwise a library reported
      // by both sources would list its podspec twice, and its problems would be reported twice.
      if (platform === 'apple' && entry.ios.length === 0)
        entry.ios.push(
          ...podspecsIn(mod.path),
          ...podspecsIn(path.join(mod.path, 'ios')),
          ...podspecsIn(path.join(mod.path, 'apple')),
        );
    }
  }
  return [...libs.values()];
}

/**
 * The Groovy script wins when both exist. The result is undefined when there is neither, and the
 * tests then pass over the library.
 */
const gradleFile = (dir: string) =>
  ['build.gradle', 'build.gradle.kts'].map((f) => path.join(dir, f)).find((f) => existsSync(f));

/**
 * Filled once by beforeAll and read by the tests below. They are still undefined while the
 * describe bodies run, so use them only inside tests or in functions that tests call.
 */
let libraries: Library[];
let linked: Set<string>;
let androidProps: Record<string, string>;

beforeAll(() => {
  if (!existsSync(path.join(scratch, 'android')) || !existsSync(path.join(scratch, 'ios'))) {
    throw new Error(
      `No native projects in ${scratch}: run "node scripts/prebuild-native.mjs" first (.ci/run and npm test run it)`,
    );
  }
  // The comparison is of the whole text, so even an edited comment in app.config.ts asks for a new
  // prebuild. Without it the tests would judge projects that no longer match the configuration.
  if (read(scratch, 'app.config.ts') !== read(root, 'app.config.ts')) {
    throw new Error(
      `The native projects in ${scratch} were written from another app.config.ts: run "node scripts/prebuild-native.mjs" again`,
    );
  }
  libraries = linkedLibraries();
  // The core names are added by hand, so their rows in NATIVE_NEEDS count as linked whatever
  // autolinking lists.
  linked = new Set([...CORE_LIBRARIES, ...libraries.map((l) => l.name)]);
  androidProps = gradleProperties(read(scratch, 'android', 'gradle.properties'));
}, SLOW);

describe('Android build settings', () => {
  it('builds for the highest minSdkVersion any native library asks for', () => {
    // A missing property becomes NaN and fails on the next line. Without that check `needs > app`
    // would be false for each library, and the test would pass without having compared anything.
    const app = Number(androidProps['android.minSdkVersion'] ?? NaN);
    expect(Number.isInteger(app)).toBe(true);
    const below = libraries.flatMap((lib) => {
      const file = lib.android && gradleFile(lib.android);
      if (!file) return [];
      const own = path.join(lib.android!, 'gradle.properties');
      // The library's own gradle.properties is passed along because its default may be written
      // there and not in the script. For example, `minSdkVersion safeExtGet("minSdkVersion", 26)`
      // yields 26, which is reported if the app builds for 24. A library that names no number of
      // its own yields undefined and passes.
      const needs = libraryMinSdk(read(file), existsSync(own) ? gradleProperties(read(own)) : {});
      return needs !== undefined && needs > app
        ? [
            `${lib.name}: its android/build.gradle needs minSdkVersion ${needs}; the app builds for ${app} (expo-build-properties android.minSdkVersion in app.config.ts)`,
          ]
        : [];
    });
    expect(below).toEqual([]);
  });

  it('declares every repository a library module needs for the whole build, and no jcenter()', () => {
    const rootGradle = read(scratch, 'android', 'build.gradle');
    const settings = read(scratch, 'android', 'settings.gradle');
    // The property holds a JSON list as text, whose entries are either bare addresses or objects
    // with a `url`. No property counts as an empty list.
    const extra = JSON.parse(androidProps['android.extraMavenRepos'] ?? '[]') as ({ url: string } | string)[];
    // Holds addresses and plain kinds such as `google` side by side. A maven repository whose
    // address could not be read goes in as an empty text, which matches nothing because the check
    // below skips repositories without an address.
    const whole = new Set<string>([
      ...extra.map((r) => (typeof r === 'string' ? r : r.url)),
      ...[rootGradle, settings]
        .flatMap((t) => gradleRepositories(t))
        .filter((r) => r.scope === 'wholeBuild')
        .map((r) => (r.kind === 'maven' ? (r.url ?? '') : r.kind)),
    ]);
    const files = libraries.flatMap((lib) => {
      const file = lib.android && gradleFile(lib.android);
      return file ? [{ lib: lib.name, file, text: read(file) }] : [];
    });
    // A library's script may itself declare repositories for the whole build, for instance under
    // allprojects. These are gathered from all libraries before any is judged, so the result does
    // not depend on the order of the list.
    for (const { text } of files) {
      for (const r of gradleRepositories(text)) if (r.scope === 'wholeBuild' && r.url) whole.add(r.url);
    }
    // Addresses are compared as written, so one with a trailing slash differs from one without.
    // Module repositories with no readable address, such as google() or one built from a variable,
    // are not judged here.
    const problems = files.flatMap(({ lib, file, text }) => [
      ...(hasJcenter(text)
        ? [
            `${lib}: ${path.relative(root, file)} calls jcenter(), which Gradle 9 no longer has (patch it: patches/)`,
          ]
        : []),
      ...gradleRepositories(text)
        .filter((r) => r.scope === 'module' && r.url && !whole.has(r.url))
        .map(
          (r) =>
            `${lib}: its module resolves from ${r.url}, which the app does not declare for the whole build (expo-build-properties android.extraMavenRepos in app.config.ts)`,
        ),
    ]);
    for (const [name, text] of [
      ['build.gradle', rootGradle],
      ['settings.gradle', settings],
    ] as const) {
      if (hasJcenter(text)) problems.push(`android/${name} calls jcenter()`);
    }
    expect(problems).toEqual([]);
  });

  it('links one version of every library: each open version a library asks for is pinned', () => {
    // React Native's Gradle plugin substitutes and forces its own artifacts at the app's version.
    const rn = read(
      root,
      'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/DependencyUtils.kt',
    );
    // Collects the first text of each Triple in the plugin's source, compared below with a whole
    // `group:name`. Texts holding a `$` template are left out.
    const substituted = new Set([...rn.matchAll(/Triple\(\s*"([^"$]+)"/g)].map((m) => m[1]));
    // In the force calls the group is a template, so just the artifact name between the colons can
    // be read. That is why the lookup below compares the part of the module after its colon.
    const forced = new Set(
      [...rn.matchAll(/force\(\s*"\$\{coordinates\.\w+\}:([\w-]+):\$\{coordinates\.\w+\}"/g)].map(
        (m) => m[1],
      ),
    );
    // The product is 0 as soon as either set is empty. That means one of the two patterns no
    // longer fits the plugin's source, and this says so before libraries are blamed for versions
    // that are in fact pinned.
    expect(substituted.size * forced.size).toBeGreaterThan(0);
    const pinnedByReactNative = (module: string) =>
      substituted.has(module) || forced.has(module.split(':')[1]);
    // Remembers which exceptions were really met, so that the ones left over can be reported as
    // stale below.
    const excused = new Set<string>();
    const problems = libraries.flatMap((lib) => {
      const file = lib.android && gradleFile(lib.android);
      if (!file) return [];
      const own = path.join(lib.android!, 'gradle.properties');
      return gradleDependencies(read(file), existsSync(own) ? gradleProperties(read(own)) : {})
        .filter((d) => isOpenVersion(d.version) && !pinnedByReactNative(d.module))
        .flatMap((d) => {
          const key = `${lib.name} ${d.module}`;
          // Being listed is not enough: the declaration must also sit in an `if` block. If the
          // library later asks for the same module outside any condition, it is reported although
          // its key is in the list.
          if (key in OPEN_VERSIONS_OUTSIDE_THE_APP && d.condition) {
            excused.add(key);
            return [];
          }
          return [
            `${lib.name}: ${path.relative(root, file)} asks for ${d.module}:${d.version} (${d.configuration}), an open version: pin it (a patch of the library's build file in patches/)`,
          ];
        });
    });
    const stale = Object.keys(OPEN_VERSIONS_OUTSIDE_THE_APP)
      .filter((key) => !excused.has(key))
      .map(
        (key) =>
          `OPEN_VERSIONS_OUTSIDE_THE_APP names ${key}, which no linked library asks for under a condition`,
      );
    expect([...problems, ...stale]).toEqual([]);
  });

  it("declares each library's file provider, for the flavor's application id and no other provider", () => {
    const appId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(
      read(scratch, 'android', 'app', 'build.gradle'),
    )?.[1];
    if (appId === undefined) throw new Error('the app build names no applicationId');
    const strings = read(scratch, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
    const manifest = read(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // Reads the providers of a manifest, comments removed first. The match ends at the first "/>"
    // or closing tag; for a provider with a nested meta-data tag that is the end of the meta-data,
    // so its android:resource is still within the text. The applicationId placeholder is filled
    // in, so authorities can be compared with the finished string.
    const providers = (xml: string) =>
      [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<provider\b([\s\S]*?)(?:\/>|<\/provider>)/g)].map(
        ([, attrs = '']) => ({
          name: /android:name="([^"]+)"/.exec(attrs)?.[1],
          authority: /android:authorities="([^"]+)"/.exec(attrs)?.[1]?.replace('${applicationId}', appId),
          paths: /android:resource="([^"]+)"/.exec(attrs)?.[1],
        }),
      );
    const fromLibraries = libraries.flatMap((lib) => {
      const file = lib.android && path.join(lib.android, 'src', 'main', 'AndroidManifest.xml');
      return file && existsSync(file) ? providers(read(file)).map((p) => ({ ...p, lib: lib.name })) : [];
    });
    const problems = Object.entries(NATIVE_NEEDS)
      .filter(([lib, needs]) => linked.has(lib) && needs.fileProvider)
      .flatMap(([lib, { fileProvider }]) => {
        const { authorityString, pathsResource, why } = fileProvider!;
        const authority = new RegExp(`<string name="${authorityString}"[^>]*>([^<]+)</string>`).exec(
          strings,
        )?.[1];
        // Without the string there is no authority to look up, so the remaining checks for this
        // library are skipped.
        if (!authority)
          return [`${lib} reads the string ${authorityString} (${why}), which the app does not define`];
        const declared = providers(manifest).find((p) => p.authority === authority);
        // Three separate checks, each able to report: the authority's prefix, the app's own
        // provider and its paths, and a rival claim in a library's manifest. The dot after the
        // application id matters: with `com.example.app`, the authority `com.example.app2.files`
        // is refused.
        return [
          ...(authority.startsWith(`${appId}.`)
            ? []
            : [`${lib}: ${authorityString} "${authority}" is not under the application id ${appId}`]),
          ...(declared?.paths === pathsResource
            ? []
            : [`${lib}: the app declares no provider for "${authority}" with ${pathsResource} (${why})`]),
          ...fromLibraries
            .filter((p) => p.authority === authority)
            .map((p) => `${lib}: "${authority}" is also claimed by ${p.lib}'s ${p.name}`),
        ];
      });
    expect(problems).toEqual([]);
  });
});

describe('iOS build settings', () => {
  it('deploys to the highest iOS version any pod asks for', () => {
    const pbx = read(
      scratch,
      'ios',
      readdirSync(path.join(scratch, 'ios')).find((f) => f.endsWith('.xcodeproj'))!,
      'project.pbxproj',
    );
    // The project repeats the setting for its build configurations, so several values can come
    // back.
    const targets = [...pbx.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      ([, target = '']) => target,
    );
    expect(targets.length).toBeGreaterThan(0);
    // The list is sorted upwards and the lowest taken, so one configuration left behind is enough
    // to fail. With targets 15.1 and 16.0 the app counts as 15.1, and a pod that needs 15.5 is
    // reported.
    const [app] = targets.sort(compareVersions);
    if (app === undefined) throw new Error('the project names no deployment target');
    // Podspecs often name min_ios_version_supported instead of a number, so its value is read from
    // the installed React Native, and each podspec is judged with it.
    const rnMinimum = /min_ios_version_supported\s+return\s+'([\d.]+)'/.exec(
      read(root, 'node_modules', 'react-native', 'scripts', 'cocoapods', 'helpers.rb'),
    )?.[1];
    if (rnMinimum === undefined) throw new Error("React Native's helpers name no minimum iOS version");
    const below = libraries.flatMap((lib) =>
      lib.ios.flatMap((podspec) => {
        let needs: string | undefined;
        try {
          // The parts are relative to the podspec's folder: `File.join(__dir__, "package.json")`
          // arrives as "." and "package.json". A file that does not exist gives undefined, so no
          // value is taken from it.
          needs = podIosTarget(read(podspec), rnMinimum, (parts) => {
            const file = path.resolve(path.dirname(podspec), ...parts);
            return existsSync(file) ? JSON.parse(read(file)) : undefined;
          });
        } catch (error) {
          // A version that cannot be read becomes a problem of this podspec, so the others are
          // still checked and it is not mistaken for one without a requirement.
          return [`${lib.name}: ${path.basename(podspec)}: ${(error as Error).message}`];
        }
        return needs && compareVersions(needs, app) > 0
          ? [
              `${lib.name}: ${path.basename(podspec)} needs iOS ${needs}; the app deploys to ${app} (ios.deploymentTarget in app.config.ts)`,
            ]
          : [];
      }),
    );
    expect(below).toEqual([]);
  });

  it('installs every pod under the linkage the Podfile chooses: no installer of theirs refuses it', () => {
    const podfile = read(scratch, 'ios', 'Podfile');
    const linkage = podfileLinkage(podfile, JSON.parse(read(scratch, 'ios', 'Podfile.properties.json')));
    const globals = podfileTrueGlobals(podfile);
    // React Native's pod script, which the Podfile requires, gives podspecs their Swift Package path.
    const spmAvailable =
      /require\b.*react_native_pods/.test(podfile) &&
      /^def spm_dependency\b/m.test(
        read(root, 'node_modules', 'react-native', 'scripts', 'react_native_pods.rb'),
      );
    // Wording for the failure message. The Record type makes the compiler ask for an entry here
    // when a linkage is added to the type.
    const setting: Record<Linkage, string> = {
      static: 'ios.useFrameworks "static"',
      dynamic: 'ios.useFrameworks "dynamic"',
      none: 'no ios.useFrameworks (static libraries)',
    };
    const problems = installerFiles().flatMap(({ lib, file, text }) => {
      const optOuts = spmOptOuts(text);
      // Takes three things at once: React Native offers spm_dependency, this file calls it, and
      // the Podfile sets none of the globals by which the file opts out.
      const onSpmPath =
        spmAvailable && /\bspm_dependency\s*\(/.test(text) && !optOuts.some((g) => globals.has(g));
      // A rule counts when it raises under the chosen linkage; one tied to the Swift Package path
      // counts only for a file that is on that path.
      return linkageRules(text)
        .filter((rule) => rule.raisesUnder.includes(linkage) && (!rule.onlyOnSpmPath || onSpmPath))
        .map(
          (rule) =>
            `${lib}: ${path.relative(root, file)} (${rule.method}) raises "${rule.message}" under ${setting[linkage]} (expo-build-properties in app.config.ts)` +
            (rule.onlyOnSpmPath && optOuts.length
              ? `, unless the Podfile sets ${optOuts.map((g) => `$${g} = true`).join(' or ')} before its targets`
              : ''),
        );
    });
    expect(problems).toEqual([]);
  });

  it('keeps every method added for the app delegate in the AppDelegate class, as UIKit and Swift need', () => {
    // The app's folder is named after the project, so it is found by the file it holds and not by
    // a fixed name.
    const appDir = readdirSync(path.join(scratch, 'ios')).find((f) =>
      existsSync(path.join(scratch, 'ios', f, 'AppDelegate.swift')),
    )!;
    const source = read(scratch, 'ios', appDir, 'AppDelegate.swift');
    const delegate = swiftTypes(source).find((t) => t.main);
    // This also fails when no main type was found, which is what lets the code below use
    // `delegate!`.
    expect(delegate?.inherits[0]).toBe('ExpoAppDelegate');
    // The Expo base class implements these and hands each to its subscribers (other modules).
    const expoOwn = new Set(
      swiftFunctions(read(root, 'node_modules', 'expo', 'ios', 'Expo', 'ExpoAppDelegate.swift'))
        .filter((f) => f.owner === 'ExpoAppDelegate')
        .map((f) => f.signature),
    );
    const problems = swiftFunctions(source)
      .filter(isAppDelegateMethod)
      .flatMap((fn) => {
        // A method in the wrong place gets this one message; whether it overrides or calls super
        // matters only once it is in the delegate class.
        if (fn.owner !== delegate!.name)
          return [
            `${fn.signature} is in ${fn.owner ?? 'no class'}, not ${delegate!.name}: UIKit never calls it`,
          ];
        if (!expoOwn.has(fn.signature)) return [];
        // The name is the signature up to its first parenthesis. For one starting with
        // `application(` the body must contain `super.application(`; the argument labels of that
        // call are not compared.
        const name = fn.signature.split('(')[0];
        return [
          ...(fn.override
            ? []
            : [`${fn.signature} overrides ExpoAppDelegate's without "override": it does not compile`]),
          ...(new RegExp(`\\bsuper\\.${name}\\(`).test(fn.body)
            ? []
            : [`${fn.signature} never calls super: Expo's subscribers never hear of it`]),
        ];
      });
    expect(problems).toEqual([]);
  });
});

/** Each pod's podspec and the Ruby files it requires, once each, named by the library they belong to. */
function installerFiles(): { lib: string; file: string; text: string }[] {
  // Maps each file's path to its library, so a Ruby file required by several podspecs appears
  // once, under the owner found first.
  const files = new Map<string, string>();
  // Picks the library with the longest root that contains the file, so a package nested in
  // another's node_modules is named itself and not its host. The separator after the root keeps
  // `expo` from claiming files of `expo-image`. A file under no root goes to the library whose
  // podspec led to it.
  const owner = (file: string, fallback: string) =>
    libraries
      .filter((l) => file.startsWith(`${l.root}${path.sep}`))
      .sort((a, b) => b.root.length - a.root.length)[0]?.name ?? fallback;
  for (const lib of libraries) {
    for (const podspec of lib.ios) {
      const text = read(podspec);
      files.set(podspec, owner(podspec, lib.name));
      // Follows require_relative one level deep: the required files are not searched for further
      // ones. Ruby allows the .rb ending to be left out, so it is added where missing.
      for (const [, relative = ''] of text.matchAll(/^\s*require_relative\s+['"]([^'"]+)['"]/gm)) {
        const required = path.resolve(
          path.dirname(podspec),
          relative.endsWith('.rb') ? relative : `${relative}.rb`,
        );
        if (existsSync(required) && !files.has(required)) files.set(required, owner(required, lib.name));
      }
    }
  }
  return [...files].map(([file, lib]) => ({ lib, file, text: read(file) }));
}

describe('config plugins', () => {
  it(
    'applies the plugin of every library that ships one, or says why not',
    () => {
      // Packages under devDependencies are not looked at.
      const pkg = JSON.parse(read(root, 'package.json')) as { dependencies: Record<string, string> };
      // Asks Expo for the evaluated configuration instead of reading app.config.ts as text, so
      // plugins added by code are seen too. The DEMO flavor is the one whose title the iOS
      // purposes are checked against below.
      const r = spawnSync(
        process.execPath,
        [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'],
        {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, CI: '1', APP_FLAVOR: 'DEMO' },
        },
      );
      if (r.status !== 0) throw new Error(`expo config failed: ${r.stderr}`);
      const config = JSON.parse(r.stdout) as {
        plugins?: (string | [string, unknown])[];
        _internal?: { pluginHistory?: Record<string, unknown> };
      };
      // Listed in app.config.ts, or applied by Expo itself for an installed module (its history).
      const applied = new Set([
        ...(config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)),
        ...Object.keys(config._internal?.pluginHistory ?? {}),
      ]);
      const missing = Object.keys(pkg.dependencies)
        .filter((name) => existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')))
        .filter((name) => !applied.has(name) && !(name in PLUGINS_NOT_APPLIED))
        .map((name) => `${name} ships a config plugin (app.plugin.js) that app.config.ts does not apply`);
      expect(missing).toEqual([]);
    },
    SLOW,
  );
});

describe('permissions and purposes', () => {
  // One entry for each library and key, so a permission two libraries use comes back twice, each
  // with its own reason. It reads `linked`, so call it from within a test.
  const needed = (platform: 'android' | 'ios') =>
    Object.entries(NATIVE_NEEDS)
      .filter(([lib]) => linked.has(lib))
      .flatMap(([lib, needs]) =>
        Object.entries(needs[platform] ?? {}).map(([key, why]) => ({ lib, key, why })),
      );

  // `needed` silently drops the rows of libraries that are not linked, so this test is what
  // notices a row left behind after a library is removed.
  it('names only libraries the app links', () => {
    expect(Object.keys(NATIVE_NEEDS).filter((lib) => !linked.has(lib))).toEqual([]);
  });

  it('asks Android for exactly what the linked libraries need', () => {
    const app = manifestPermissions(read(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    // Collected before anything is added, because a removal in the app's manifest also cancels
    // what libraries ask for. If a library declares CAMERA and the app removes it, CAMERA never
    // enters `sources`; a row that needs it is then reported as removed, not as absent.
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    // The merged manifest: the app's own and each library's, less what the app removes.
    const sources = new Map<string, string[]>();
    const add = (name: string, from: string) => {
      if (!removed.has(name)) sources.set(name, [...(sources.get(name) ?? []), from]);
    };
    for (const p of app) if (!p.removed) add(p.name, 'the app');
    for (const lib of libraries) {
      const manifest = lib.android && path.join(lib.android, 'src', 'main', 'AndroidManifest.xml');
      if (manifest && existsSync(manifest))
        for (const p of manifestPermissions(read(manifest))) add(p.name, lib.name);
    }
    const wanted = needed('android');
    // The names are shortened for the comparison, as NATIVE_NEEDS leaves out the
    // `android.permission.` prefix. Names with another prefix have to be listed there in full.
    const unused = [...sources]
      .filter(([name]) => !wanted.some((w) => w.key === shortPermission(name)))
      .map(
        ([name, from]) =>
          `${name} (from ${from.join(', ')}) is in the manifest, but no library in nativeNeeds.ts needs it: block it in app.config.ts (android.blockedPermissions) or add it under the library that uses it`,
      );
    const missing = wanted
      .filter((w) => ![...sources.keys()].some((name) => shortPermission(name) === w.key))
      .map(
        (w) =>
          `${w.lib} needs ${w.key} (${w.why}), but the manifest ${[...removed].some((r) => shortPermission(r) === w.key) ? 'removes it' : 'does not have it'} (android.permissions in app.config.ts)`,
      );
    expect([...unused, ...missing]).toEqual([]);
  });

  it('gives iOS a purpose, naming the app, for exactly what the linked libraries need', () => {
    const appDir = readdirSync(path.join(scratch, 'ios')).find((f) =>
      existsSync(path.join(scratch, 'ios', f, 'Info.plist')),
    )!;
    const plist = plistStrings(read(scratch, 'ios', appDir, 'Info.plist'));
    const title = FLAVOR_ROWS.DEMO.title;
    const wanted = needed('ios');
    // Other plist keys are not judged; the ending is what marks a purpose text.
    const present = Object.keys(plist).filter((k) => k.endsWith('UsageDescription'));
    const problems = [
      ...present
        .filter((k) => !wanted.some((w) => w.key === k))
        .map((k) => `Info.plist has ${k}, but no library in nativeNeeds.ts needs it`),
      ...wanted.flatMap((w) => {
        const text = plist[w.key];
        // An empty text counts as no purpose at all.
        if (!text) return [`${w.lib} needs ${w.key} (${w.why}), but Info.plist has none (app.config.ts)`];
        // The title must be written out: a text with the PRODUCT_NAME placeholder is refused even
        // if it also holds the title.
        return text.includes(title) && !text.includes('$(PRODUCT_NAME)')
          ? []
          : [`${w.key} ("${text}") does not name the app ("${title}") in its own words`];
      }),
    ];
    // Two libraries can need the same key, as the camera purpose shows, and would report the same
    // wording fault twice; the Set leaves one.
    expect([...new Set(problems)]).toEqual([]);
  });
});

describe('expo-doctor', () => {
  it(
    'finds no problem (checks that need the network skipped)',
    () => {
      const r = spawnSync(
        process.execPath,
        [path.join(root, 'node_modules', 'expo-doctor', 'bin', 'expo-doctor.js')],
        {
          cwd: root,
          encoding: 'utf8',
          env: {
            ...process.env,
            CI: '1',
            EXPO_OFFLINE: '1',
            EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
            EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
          },
        },
      );
      // Both streams are joined, so a failed check is found whichever one it was printed to.
      const output = `${r.stdout}\n${r.stderr}`;
      // Failed checks are the lines that begin with the cross. The rest of the line must equal a
      // key of DOCTOR_CHECKS_SKIPPED exactly, so a check whose title changes is no longer skipped.
      const failed = [...output.matchAll(/^✖ (.+)$/gm)]
        .map(([, check = '']) => check.trim())
        .filter((check) => !(check in DOCTOR_CHECKS_SKIPPED));
      // The exit status is tested as well, so a run that ends early without printing a failed
      // check does not pass. The full output goes into the error because the titles alone do not
      // say what to change.
      if (failed.length || r.status !== 0) {
        throw new Error(`expo-doctor (exit ${r.status}): ${[...new Set(failed)].join('; ')}\n\n${output}`);
      }
    },
    SLOW,
  );
});
