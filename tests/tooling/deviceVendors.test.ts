// The device build's vendor step: which settings stop which platform's build, and the launch code
// it adds for the vendors, run on the template's own forms of MainApplication and AppDelegate.
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withDeviceVendors = require('../../plugins/deviceVendors.js');

/**
 * Setting names by platform. The licence stands under both, and the order matters: the refusal
 * message lists the absent names as they are ordered here.
 */
const needs = {
  android: ['GOOGLE_SERVICES_JSON_DEMO', 'WEBENGAGE_LICENSE_CODE_DEMO'],
  ios: ['GOOGLE_SERVICE_INFO_PLIST_DEMO', 'WEBENGAGE_LICENSE_CODE_DEMO'],
};
/**
 * A complete set for both platforms. Cases spread it and set one key to undefined, which has to
 * count as not given just as an absent key does.
 */
const all = {
  GOOGLE_SERVICES_JSON_DEMO: '/x/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST_DEMO: '/x/GoogleService-Info.plist',
  WEBENGAGE_LICENSE_CODE_DEMO: 'abc~123',
};

type Mod = (config: Record<string, unknown>) => Promise<Record<string, unknown>>;

/**
 * Applies the plugin to a bare config and hands back the steps it registered, keyed by platform
 * and then by step name. No step has run at this point, so an error thrown from here comes from
 * the plugin's own checks on its options.
 */
function mods(settings: Record<string, string | undefined>) {
  const config = withDeviceVendors({ name: 'Kolventris', slug: 'student-app' } as ExpoConfig, {
    settings,
    needs,
    marketingLicence: 'WEBENGAGE_LICENSE_CODE_DEMO',
  }) as { mods: Record<string, Record<string, Mod>> };
  return config.mods;
}

/**
 * Runs one registered step by hand with a made-up request. The step may be undefined, because
 * callers reach it through `?.`; the throw then names the platform instead of failing with a bare
 * "not a function".
 */
const run = (mod: Mod | undefined, platform: string, modResults?: unknown) => {
  if (!mod) throw new Error(`the plugin adds no such ${platform} step`);
  return mod({
    modRequest: { platform, projectRoot: '/x', platformProjectRoot: `/x/${platform}` },
    modResults,
  });
};

const MAIN_APPLICATION = `package app.student.demo

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;
const APP_DELEGATE = `internal import Expo
import React

class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

describe('settings a device build needs', () => {
  test.each([
    ['android', {}, 'GOOGLE_SERVICES_JSON_DEMO, WEBENGAGE_LICENSE_CODE_DEMO'],
    ['ios', { ...all, GOOGLE_SERVICE_INFO_PLIST_DEMO: undefined }, 'GOOGLE_SERVICE_INFO_PLIST_DEMO'],
    ['android', { ...all, WEBENGAGE_LICENSE_CODE_DEMO: undefined }, 'WEBENGAGE_LICENSE_CODE_DEMO'],
  ])('%s without some stops, naming them', async (platform, settings, named) => {
    // The refusal comes out of the `dangerous` step as a rejected promise, not out of `mods`. With
    // no settings at all, Android names both of its needs, joined by a comma and a space; with one
    // taken away, that one is named.
    await expect(run(mods(settings)[platform]?.dangerous, platform)).rejects.toThrow(
      `The ${platform} build needs these build settings of the flavor, which are not given: ${named}`,
    );
  });

  test.each(['android', 'ios'])('%s with every one goes on', async (platform) => {
    await expect(run(mods(all)[platform]?.dangerous, platform)).resolves.toBeDefined();
  });

  test('a licence code that is not one is refused before any project is written', () => {
    // The call sits in an arrow function because the throw is synchronous and comes from `mods`
    // itself, before any step is run. The value closes the string and the call that the licence is
    // written into, so if let through it would add code of its own to the launch file.
    expect(() => mods({ ...all, WEBENGAGE_LICENSE_CODE_DEMO: 'a"); evil("' })).toThrow(
      'is not a licence code',
    );
  });
});

describe('launch code', () => {
  test('Android starts the marketing SDK with the licence right after the application starts', async () => {
    const done = await run(mods(all).android?.mainApplication, 'android', {
      language: 'kt',
      contents: MAIN_APPLICATION,
    });
    const text = (done.modResults as { contents: string }).contents;
    expect(text).toContain('import com.webengage.sdk.android.WebEngageConfig\n');
    // `indexOf` gives -1 for text that is absent, so this comparison also fails when the key was
    // not added. That makes it the guard for the next one, which -1 would satisfy.
    expect(text.indexOf('setWebEngageKey("abc~123")')).toBeGreaterThan(text.indexOf('super.onCreate()'));
    expect(text.indexOf('setWebEngageKey')).toBeLessThan(text.indexOf('loadReactNative'));
  });

  test('iOS configures the vendor app and the marketing SDK once, at launch', async () => {
    let results = { language: 'swift', contents: APP_DELEGATE };
    // The second pass takes the first one's output as its input, as when a project already
    // generated is generated again. The counts of one below hold only if the step recognises its
    // own lines.
    for (let i = 0; i < 2; i++) {
      results = (await run(mods(all).ios?.appDelegate, 'ios', results)).modResults as typeof results;
    }
    const text = results.contents;
    expect(text.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
    expect(text.match(/WebEngage\.sharedInstance\(\)/g)).toHaveLength(1);
    // With the `m` flag the anchors match at line ends, so the import has to stand on a line of
    // its own.
    expect(text).toMatch(/^import FirebaseCore$/m);
    expect(text).toMatch(/^import WebEngage$/m);
    // The template returns straight from the launch method, so a call placed after that `return`
    // would not be reached.
    expect(text.indexOf('FirebaseApp.configure()')).toBeLessThan(text.indexOf('return super.application'));
  });

  test('without a licence no marketing code is added', async () => {
    // The missing licence stops the `dangerous` step, but this step is run alone and has to
    // finish, leaving the marketing lines out.
    const done = await run(mods({ ...all, WEBENGAGE_LICENSE_CODE_DEMO: undefined }).ios?.appDelegate, 'ios', {
      language: 'swift',
      contents: APP_DELEGATE,
    });
    expect((done.modResults as { contents: string }).contents).not.toContain('WebEngage');
  });
});
