// The readers of the Podfile and of the pods' installer rules, on the forms the files really take.
import { linkageRules, podfileLinkage, podfileTrueGlobals, spmOptOuts } from './podRules';

describe('podfileLinkage', () => {
  // With no properties the first line's condition finds no value and is skipped. The ENV line is
  // skipped whatever the properties hold, so {} leaves the starting value, 'none'.
  const expoPodfile = `
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']
  use_frameworks! :linkage => ENV['USE_FRAMEWORKS'].to_sym if ENV['USE_FRAMEWORKS']
`;
  // An empty properties object also shows which rows need no lookup: a literal :static is read
  // from the symbol itself, and a bare use_frameworks! counts as dynamic.
  test.each([
    ['the property', expoPodfile, { 'ios.useFrameworks': 'static' }, 'static'],
    ['the property, dynamic', expoPodfile, { 'ios.useFrameworks': 'dynamic' }, 'dynamic'],
    ['no property: static libraries', expoPodfile, {}, 'none'],
    ['a literal symbol', "target 'A' do\n  use_frameworks! :linkage => :static\nend", {}, 'static'],
    ['use_frameworks! alone', 'use_frameworks!', {}, 'dynamic'],
    [
      'a commented line',
      '# use_frameworks! :linkage => :static\nuse_frameworks! :linkage => :dynamic',
      {},
      'dynamic',
    ],
  ])('reads %s', (_, podfile, properties, expected) => {
    expect(podfileLinkage(podfile, properties)).toBe(expected);
  });

  // pick_linkage() is neither a podfile_properties lookup nor a :symbol, so no value comes back
  // and the reader throws instead of falling back to a default. toThrow with a string matches a
  // part of the message, so the offending line quoted after it is not checked here.
  it('says so when a linkage cannot be read', () => {
    expect(() => podfileLinkage('use_frameworks! :linkage => pick_linkage()', {})).toThrow(
      'use_frameworks! with a linkage that cannot be read',
    );
  });
});

describe('podfileTrueGlobals', () => {
  it('keeps the globals set to true before the first target block', () => {
    // Each line but the second is one way in or out: $Other fails on its value, $Commented on the
    // comment mark, and $TooLate because the text is cut at the first target line.
    const podfile = `
prepare_react_native_project!
$SdkDisableSPM = true
$Other = false
# $Commented = true
target 'App' do
  $TooLate = true
end`;
    // Names come back without their $, and the Set is spread so that toEqual compares a plain
    // array.
    expect([...podfileTrueGlobals(podfile)]).toEqual(['SdkDisableSPM']);
  });
});

// Installer files in the two shapes libraries use: a module of state with top-level hooks, and a
// class << self with a predicate guarding the podspec's Swift Package path.
const moduleStyle = `
module SdkSPM
  class << self
    def active?
      return false unless @active
      raise Pod::Informative, 'internal error'
    end
  end
end

def sdk_spm_disabled?
  defined?($SdkDisableSPM) && $SdkDisableSPM == true
end

def sdk_fail_if_static!(installer)
  return unless SdkSPM.active?

  # build_as_dynamic_framework? is not what decides here (a comment, not code)
  static_targets = installer.aggregate_targets.select do |target|
    target.target_definition.build_type.static?
  end
  return if static_targets.empty?

  raise Pod::Informative, <<~MESSAGE
    [sdk] SPM + static linkage is not supported (target(s): #{static_targets.map(&:name).join(', ')}).

    Use dynamic linkage.
  MESSAGE
end

def sdk_dependency(spec)
  if defined?(spm_dependency) && !sdk_spm_disabled?
    spm_dependency(spec, url: 'u', requirement: {}, products: [])
  end
end
`;

/**
 * verify_dynamic! has no active? guard of its own; its only caller, apply, has it, and that makes
 * the rule one of the Swift Package path. The build_as_framework? test only words the message: it
 * is not on a return line, so it does not narrow the linkages.
 */
const selfStyle = `
module OtherSPM
  class << self
    def apply(installer)
      return if installer.nil?
      return unless active?

      verify_dynamic!(installer.pod_target)
    end

    private

    def verify_dynamic!(pod_target)
      return if pod_target.build_as_dynamic_framework?

      current = pod_target.build_as_framework? ? 'a static framework' : 'a static library'
      raise Pod::Informative, <<~MESSAGE
        [other] Resolving through Swift Package Manager requires dynamic frameworks, but it builds as #{current}.
      MESSAGE
    end
  end
end

def other_spm_enabled?
  return false unless defined?(spm_dependency)
  return false if defined?($OtherDisableSPM) && $OtherDisableSPM == true

  true
end

def other_activate!(spec)
  spm_dependency(spec, url: 'u', requirement: {}, products: [])
end
`;

describe('linkageRules', () => {
  it.each([
    [
      'a select over static targets, on the Swift Package path',
      moduleStyle,
      {
        method: 'sdk_fail_if_static!',
        message:
          "[sdk] SPM + static linkage is not supported (target(s): #{static_targets.map(&:name).join(', ')}).",
        raisesUnder: ['static', 'none'],
        onlyOnSpmPath: true,
      },
    ],
    [
      'a dynamic-framework guard whose caller holds the Swift Package path',
      selfStyle,
      {
        method: 'verify_dynamic!',
        message:
          '[other] Resolving through Swift Package Manager requires dynamic frameworks, but it builds as #{current}.',
        raisesUnder: ['static', 'none'],
        onlyOnSpmPath: true,
      },
    ],
  ])('reads %s', (_, source, rule) => {
    // Comparing with a one-element array also proves that nothing else is reported: active? in
    // moduleStyle raises Pod::Informative too, but no linkage predicate decides it. The expected
    // message stops at the first sentence, so "Use dynamic linkage." is absent.
    expect(linkageRules(source)).toEqual([rule]);
  });

  // Each row starts from static, dynamic and none, then narrows. For example,
  // build_as_static_library? holds for none alone, so returning if it is true leaves static and
  // dynamic to reach the raise. A reject on static? drops static and none, which leaves dynamic.
  test.each([
    [
      'return unless',
      "def f(t)\n  return unless t.build_as_dynamic_framework?\n  raise Pod::Informative, 'no dynamic'\nend",
      ['dynamic'],
    ],
    [
      'return if on a static library',
      "def f(t)\n  return if t.build_as_static_library?\n  raise Pod::Informative, 'no'\nend",
      ['static', 'dynamic'],
    ],
    [
      'a reject',
      "def f(i)\n  dynamic = i.targets.reject { |t| t.static? }\n  return if dynamic.empty?\n  raise Pod::Informative, 'no'\nend",
      ['dynamic'],
    ],
  ])('reads the linkage of %s, raising whatever the path', (_, source, raisesUnder) => {
    // These methods have no guard and no caller. An empty caller list must give false here,
    // although every() on an empty array is true. The method name and message are left unchecked.
    expect(linkageRules(source)).toEqual([expect.objectContaining({ raisesUnder, onlyOnSpmPath: false })]);
  });

  it('leaves out a method that raises for another reason', () => {
    // ok? is not a known linkage predicate, so no condition is read and the method is dropped, not
    // reported as raising under all three linkages.
    expect(
      linkageRules("def f(i)\n  return if i.ok?\n  raise Pod::Informative, 'broken project'\nend"),
    ).toEqual([]);
  });
});

describe('spmOptOuts', () => {
  // The last row has a predicate that compares a global with true, yet gives nothing, because the
  // file never calls spm_dependency(...). A mention such as defined?(spm_dependency) would not
  // count as a call.
  test.each([
    ['a predicate returning the comparison', moduleStyle, ['SdkDisableSPM']],
    ['a predicate returning early on it', selfStyle, ['OtherDisableSPM']],
    ['a file with no Swift Package path', 'def on?\n  $Flag == true\nend', []],
  ])('reads %s', (_, source, expected) => {
    expect(spmOptOuts(source)).toEqual(expected);
  });
});
