// The Swift reader behind the app-delegate check, on the shape of the AppDelegate.swift prebuild
// writes: the delegate class and a second class after it in the same file.
import { isAppDelegateMethod, swiftFunctions, swiftTypes } from './swiftSource';

/**
 * The two stray braces test the blanking of comments and strings. If the one in the string were
 * counted alone, it would close AppDelegate before its function, which would then have no owner.
 */
const source = `
internal import Expo

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var window: UIWindow?
  // A brace in a comment: {
  let note = "a brace in a string: }"

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    if let options = launchOptions { _ = options }
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? { nil }

  func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    Downloader.keep(identifier, completionHandler)
  }
}
`;

it('finds each type with its parents and the @main mark', () => {
  expect(swiftTypes(source).map(({ name, inherits, main }) => ({ name, inherits, main }))).toEqual([
    { name: 'AppDelegate', inherits: ['ExpoAppDelegate', 'ExpoReactNativeFactoryProvider'], main: true },
    { name: 'ReactNativeDelegate', inherits: ['ExpoReactNativeFactoryDelegate'], main: false },
  ]);
});

it('tells which class body holds each function, with its labels and argument types', () => {
  expect(
    swiftFunctions(source).map(({ signature, owner, override, parameterTypes }) => ({
      signature,
      owner,
      override,
      parameterTypes,
    })),
  ).toEqual([
    {
      signature: 'application(_:didFinishLaunchingWithOptions:)',
      owner: 'AppDelegate',
      override: true,
      parameterTypes: ['UIApplication', '[UIApplication.LaunchOptionsKey: Any]?'],
    },
    { signature: 'bundleURL()', owner: 'ReactNativeDelegate', override: true, parameterTypes: [] },
    {
      signature: 'application(_:handleEventsForBackgroundURLSession:completionHandler:)',
      owner: 'ReactNativeDelegate',
      override: false,
      parameterTypes: ['UIApplication', 'String', '() -> Void'],
    },
  ]);
});

it('keeps the body of a function, and knows the methods UIKit calls on the app delegate', () => {
  const fns = swiftFunctions(source);
  // This return follows a nested if block, so finding it shows that the body does not end at the
  // first closing brace. The string is also cut from the original source, not the blanked text.
  expect(fns[0]?.body).toContain('return super.application(application, didFinishLaunchingWithOptions');
  // The third is true although ReactNativeDelegate holds it: the check looks only at the name and
  // the first argument type, so a caller that cares about the class must compare owner itself.
  expect(fns.map(isAppDelegateMethod)).toEqual([true, false, true]);
});
