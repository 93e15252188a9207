// The project's mends to what linked libraries' plugins write: the background-session method in the
// app delegate, and the support chat's file provider per flavor.
import type { ExpoConfig } from 'expo/config';

import { swiftFunctions } from './native/swiftSource';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withNativeLibraries = require('../../plugins/nativeLibraries.js');
const { appDelegateWithSessionMethod } = withNativeLibraries as {
  appDelegateWithSessionMethod: (source: string) => string;
};

// The template's two classes, with the method where the downloader's plugin leaves it.
const AS_LEFT = `internal import Expo

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
    return nil
  }

  func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
  }

}
`;

const sessionMethods = (source: string) =>
  swiftFunctions(source).filter((f) => f.signature.includes('handleEventsForBackgroundURLSession'));

describe('the background-session method', () => {
  it('moves into the AppDelegate class as an override, handing other sessions to Expo', () => {
    const once = appDelegateWithSessionMethod(AS_LEFT);
    expect(sessionMethods(once).map(({ owner, override }) => ({ owner, override }))).toEqual([
      { owner: 'AppDelegate', override: true },
    ]);
    const [method] = sessionMethods(once);
    if (!method) throw new Error('no background-session method');
    expect(method.body).toContain('RNBackgroundDownloader.setCompletionHandlerWithIdentifier');
    expect(method.body).toContain('super.application(application, handleEventsForBackgroundURLSession');
    expect(appDelegateWithSessionMethod(once)).toBe(once);
    // The rest of the second class stays as it was.
    expect(swiftFunctions(once).find((f) => f.signature === 'bundleURL()')?.owner).toBe(
      'ReactNativeDelegate',
    );
  });

  it('is added when no plugin put one anywhere, and stops without an AppDelegate class', () => {
    const bare = AS_LEFT.replace(/\n\s*func application\(\s*_ application[\s\S]*?\n  \}\n/, '\n');
    expect(sessionMethods(bare)).toEqual([]);
    expect(sessionMethods(appDelegateWithSessionMethod(bare)).map((f) => f.owner)).toEqual(['AppDelegate']);
    expect(() => appDelegateWithSessionMethod('class SceneDelegate {}')).toThrow('no AppDelegate class');
  });
});

type Mod = (config: Record<string, unknown>) => Promise<{ modResults: unknown }>;

describe("the support chat's file provider", () => {
  const mods = (pkg: string) =>
    (
      withNativeLibraries({ name: 'App', slug: 'app', android: { package: pkg } } as ExpoConfig) as {
        mods: { android: Record<string, Mod> };
      }
    ).mods.android;
  const modOf = (pkg: string, name: string): Mod => {
    const mod = mods(pkg)[name];
    if (!mod) throw new Error(`the plugin adds no android ${name} step`);
    return mod;
  };
  const modRequest = { platform: 'android', projectRoot: '/x', platformProjectRoot: '/x/android' };

  it.each(['app.student.demo', 'app.student.quorvant_test_app'])(
    'is declared under the application id %s, once however often it runs',
    async (pkg) => {
      let manifest: unknown = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
      for (let i = 0; i < 2; i++)
        manifest = (await modOf(pkg, 'manifest')({ modRequest, modResults: manifest })).modResults;
      const strings = (await modOf(pkg, 'strings')({ modRequest, modResults: { resources: {} } })).modResults;
      const app = (manifest as { manifest: { application: { provider: { $: Record<string, string> }[] }[] } })
        .manifest.application[0];
      expect(app?.provider.map((p) => p.$['android:authorities'])).toEqual([`${pkg}.freshchat.provider`]);
      expect(strings).toEqual({
        resources: {
          string: [
            {
              $: { name: 'freshchat_file_provider_authority', translatable: 'false' },
              _: `${pkg}.freshchat.provider`,
            },
          ],
        },
      });
    },
  );
});
