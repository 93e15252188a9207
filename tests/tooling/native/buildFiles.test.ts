// The readers behind the native-project checks, on the forms libraries really write.
import {
  gradleDependencies,
  gradleRepositories,
  hasJcenter,
  isOpenVersion,
  libraryMinSdk,
  podIosTarget,
} from './buildFiles';

describe('libraryMinSdk', () => {
  // Each row holds a script, the library's Gradle properties and the number expected. For the
  // floor in a helper, the properties give 21 and the script takes the larger of 21 and 24, so 24
  // is read. A script that merely passes on the app's value sets no minimum of its own and gives
  // undefined.
  test.each([
    ['a number', 'defaultConfig {\n  minSdkVersion 28\n}', {}, 28],
    ['an assignment', 'defaultConfig { \n minSdk = 26 \n}', {}, 26],
    ["safeExtGet's fallback", "minSdkVersion safeExtGet('minSdkVersion', 21)", {}, 21],
    [
      'a variable holding the fallback',
      "def rnsMinSdk = 24\nminSdkVersion safeExtGet(['minSdkVersion'], rnsMinSdk)",
      {},
      24,
    ],
    [
      "the library's own gradle.properties",
      "minSdkVersion getExtOrIntegerDefault('minSdkVersion')",
      { Lib_minSdkVersion: '23' },
      23,
    ],
    [
      'a floor in a helper',
      "return Math.max(getExtOrIntegerDefault('minSdkVersion').toInteger(), 24)",
      { Lib_minSdkVersion: '21' },
      24,
    ],
    ['a map of versions', 'versions = [\n  minSdk    : 20,\n]', {}, 20],
    ['a commented-out line', '// minSdkVersion 30\nminSdkVersion 21', {}, 21],
    ["the app's value alone", 'minSdkVersion rootProject.ext.minSdkVersion', {}, undefined],
  ])('reads %s', (_, gradle, props, expected) => {
    expect(libraryMinSdk(gradle, props)).toBe(expected);
  });
});

describe('gradleRepositories', () => {
  // One script with repositories at three levels: inside `buildscript`, inside `allprojects`, and
  // at the top. The `$libDir` stays as written, because a JavaScript template fills in `${` and
  // not a bare dollar sign.
  const gradle = `
buildscript {
  repositories { google(); maven { url 'https://plugins.example/repo' } }
}
rootProject.allprojects {
  repositories { maven { url "$libDir/android/libs" } }
}
repositories {
  mavenCentral()
  // maven { url "https://commented.example/repo" }
  maven { url "https://sdk.example/maven/repo" }
  maven { url = uri('https://jitpack.example') }
}`;

  it('tells the reach of each repository and keeps only plain addresses', () => {
    // Entries come in the order of the script, with the scope taken from the enclosing block. The
    // `$libDir` repository is still listed but has no `url`, since its address depends on a
    // variable. The commented-out one is absent.
    expect(gradleRepositories(gradle)).toEqual([
      { scope: 'buildscript', kind: 'google' },
      { scope: 'buildscript', kind: 'maven', url: 'https://plugins.example/repo' },
      { scope: 'wholeBuild', kind: 'maven' },
      { scope: 'module', kind: 'mavenCentral' },
      { scope: 'module', kind: 'maven', url: 'https://sdk.example/maven/repo' },
      { scope: 'module', kind: 'maven', url: 'https://jitpack.example' },
    ]);
  });

  // The name alone is not enough: a call behind `//` must not count.
  test.each([
    ['called', 'repositories {\n  jcenter()\n}', true],
    ['commented out', 'repositories {\n  // jcenter()\n}', false],
    ['absent', 'repositories { mavenCentral() }', false],
  ])('sees jcenter() %s', (_, text, expected) => {
    expect(hasJcenter(text)).toBe(expected);
  });
});

describe('podIosTarget', () => {
  // Versions have to be compared as numbers. In the rows with two candidates, 11.0 must win over
  // 9.0 and over 8.0, while compared as text both of those would sort after it.
  test.each([
    ['a platforms hash', "s.platforms = { :ios => '13.4', :tvos => '16.0' }", '13.4'],
    ['the short hash form', "s.platforms = { ios: '13.0' }", '13.0'],
    ['a multi-line hash', "s.platforms = {\n  :ios => '16.4',\n  :tvos => '16.4'\n}", '16.4'],
    ['deployment_target', "s.ios.deployment_target = '10.0'", '10.0'],
    ['platform', "s.platform = :ios, '15.1'", '15.1'],
    ['a variable', 'min_ios = "15.1"\ns.platforms = { :ios => min_ios }', '15.1'],
    [
      'a choice by architecture, as the higher',
      "ios_platform = arch ? '11.0' : '9.0'\ns.platforms = { :ios => ios_platform }",
      '11.0',
    ],
    ["React Native's minimum", 's.platforms = { :ios => min_ios_version_supported }', '15.1'],
    ['the highest of several', "s.platform = :ios, '8.0'\ns.platforms = { ios: '11.0' }", '11.0'],
    ['none', 's.name = "x"', undefined],
  ])('reads %s', (_, podspec, expected) => {
    // The second argument is the value used for `min_ios_version_supported`. A podspec that states
    // no target gives undefined and does not fall back to it.
    expect(podIosTarget(podspec, '15.1')).toBe(expected);
  });

  it.each([
    ['its own package.json', "__dir__, 'package.json'", ['.', 'package.json']],
    ["another package's", "'..', 'app', 'package.json'", ['..', 'app', 'package.json']],
  ])('reads a version from %s', (_, join, parts) => {
    // The target sits two steps away: `deployment_target` names a variable, and that variable is a
    // path of keys into a parsed JSON file. In the first row `__dir__` has to come out as `.`, the
    // podspec's own folder.
    const podspec = `pkg = JSON.parse(File.read(File.join(${join})))\ntarget = pkg['sdkVersions']['ios']['iosTarget']\ns.ios.deployment_target = target`;
    const asked: string[][] = [];
    // The comma expression notes which file was asked for and then returns the JSON, so both the
    // request and the use of its answer can be checked.
    const readJson = (given: string[]) => (
      asked.push(given),
      { sdkVersions: { ios: { iosTarget: '15.0' } } }
    );
    // The JSON says 15.0 and the default 15.1, so the result shows which of the two was used.
    expect(podIosTarget(podspec, '15.1', readJson)).toBe('15.0');
    expect(asked).toEqual([parts]);
    // A key missing from the JSON is an error naming the variable, not a reason to fall back to
    // 15.1.
    expect(() => podIosTarget(podspec, '15.1', () => ({ sdkVersions: {} }))).toThrow(
      'cannot read the iOS version "target"',
    );
  });

  it('says so when a version cannot be read', () => {
    // An unknown variable throws, which keeps it apart from a podspec with no target at all, where
    // the answer is undefined.
    expect(() => podIosTarget('s.platforms = { :ios => computed_version }', '15.1')).toThrow(
      'cannot read the iOS version "computed_version"',
    );
  });
});

describe('gradleDependencies', () => {
  // The backslashes keep `${` as Gradle text; without them JavaScript would try to evaluate the
  // expressions while building this string.
  const gradle = `
buildscript {
  dependencies { classpath("com.android.tools.build:gradle:7.0.3") }
}
def sdkVersion = "2.4.0"
dependencies {
  implementation "com.facebook.react:react-native:\${safeExtGet('reactNativeVersion', '+')}"
  api 'com.example:sdk:[4.4,)'
  implementation(group: 'app.example', name:'core', version: '+')
  implementation("com.example:kit:$sdkVersion")
  implementation "com.example:own:\${OWN_VERSION}"
  implementation platform("com.example:bom:\${Lib.ext.getVersion("x", "bom")}")
  // implementation 'com.example:commented:1.+'
  testImplementation 'junit:junit:4.+'
  implementation project(':other')
  if (isOwnTests) {
    compileOnly "org.example:engine:+"
  }
}`;

  it('reads each module with the version the script resolves, and where it sits', () => {
    // Versions are resolved from three places: `+` is the fallback inside `safeExtGet`, 2.4.0
    // comes from the `def` above the block, and 1.2 from the properties passed in. The `bom`
    // version cannot be resolved and stays as raw text, cut at the first inner quote. The build
    // script's classpath, the test dependency, the sibling project and the commented line are left
    // out. A dependency inside an `if` carries its condition.
    expect(gradleDependencies(gradle, { OWN_VERSION: '1.2' })).toEqual([
      { configuration: 'implementation', module: 'com.facebook.react:react-native', version: '+' },
      { configuration: 'api', module: 'com.example:sdk', version: '[4.4,)' },
      { configuration: 'implementation', module: 'app.example:core', version: '+' },
      { configuration: 'implementation', module: 'com.example:kit', version: '2.4.0' },
      { configuration: 'implementation', module: 'com.example:own', version: '1.2' },
      { configuration: 'implementation', module: 'com.example:bom', version: '\${Lib.ext.getVersion(' },
      { configuration: 'compileOnly', module: 'org.example:engine', version: '+', condition: 'isOwnTests' },
    ]);
  });

  // Open means that the text can match more than one release: a plus sign, a range in brackets,
  // even one closed at both ends, or a `latest` word. A long plain number is one fixed version,
  // and raw text that could not be resolved is not counted as open.
  test.each([
    ['+', true],
    ['11.+', true],
    ['[4.4,)', true],
    ['[1.0,2.0]', true],
    ['latest.release', true],
    ['4.20.0', false],
    ['202108261754', false],
    ['\${Lib.ext.getVersion(', false],
  ])('%s is open: %s', (version, open) => {
    expect(isOpenVersion(version)).toBe(open);
  });
});
