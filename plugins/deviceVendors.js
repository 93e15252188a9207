// What a device build needs of each institute's vendor accounts, checked when the native projects
// are written (expo prebuild) and nowhere else: the web build and the tests need none of it.
// Also starts the marketing-analytics SDK natively with the flavor's licence code, as its
// React Native bridge expects of the app.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
  withMainApplication,
} = require('expo/config-plugins');

/**
 * Setting name -> what it holds, per platform. `settings` maps each name to its value from the
 * environment (app.config.ts reads them per flavor).
 */
function missingSettings(platform, settings, needs) {
  return needs[platform].filter((name) => !settings[name]);
}

function stopWithout(platform, settings, needs) {
  return (config) => {
    const missing = missingSettings(platform, settings, needs);
    if (missing.length > 0) {
      throw new Error(
        `The ${platform} build needs these build settings of the flavor, which are not given: ${missing.join(', ')} (see README, "Flavors and their settings")`,
      );
    }
    return config;
  };
}

const LICENCE = /^[A-Za-z0-9~_-]+$/;

function withMarketingAndroid(config, licence) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'com.webengage.sdk.android.key', licence);
    return c;
  });
  return withMainApplication(config, (c) => {
    let source = c.modResults.contents;
    if (c.modResults.language !== 'kt')
      throw new Error('deviceVendors: MainApplication is expected in Kotlin');
    if (!source.includes('WebEngageActivityLifeCycleCallbacks')) {
      source = source.replace(
        /^(package [^\n]+\n)/,
        `$1\nimport com.webengage.sdk.android.WebEngageActivityLifeCycleCallbacks\nimport com.webengage.sdk.android.WebEngageConfig\n`,
      );
      source = source.replace(
        /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/,
        `$1    // The marketing-analytics SDK follows the activities from the start, with the flavor's licence.\n    registerActivityLifecycleCallbacks(\n      WebEngageActivityLifeCycleCallbacks(this, WebEngageConfig.Builder().setWebEngageKey("${licence}").build())\n    )\n`,
      );
      if (!source.includes('WebEngageConfig.Builder')) {
        throw new Error('deviceVendors: no onCreate() in MainApplication to start the marketing SDK from');
      }
    }
    c.modResults.contents = source;
    return c;
  });
}

const LAUNCH =
  /(didFinishLaunchingWithOptions launchOptions: \[UIApplication\.LaunchOptionsKey: Any\]\? = nil\n\s*\) -> Bool \{\n)/;

function addSwiftImport(source, module) {
  if (new RegExp(`^import ${module}$`, 'm').test(source)) return source;
  return source.replace(/^((?:internal )?import Expo\n)/m, `$1import ${module}\n`);
}

/** Adds `line` at the top of didFinishLaunchingWithOptions, once; throws when there is none. */
function atLaunch(source, marker, lines) {
  if (source.includes(marker)) return source;
  const next = source.replace(LAUNCH, `$1${lines}`);
  if (next === source)
    throw new Error(
      'deviceVendors: no didFinishLaunchingWithOptions in AppDelegate to start the vendors from',
    );
  return next;
}

// The vendor's app plugin looks for React Native's start in AppDelegate, which the scene-based
// template starts elsewhere: without this the vendor's native app is never configured on iOS.
function withVendorAppIos(config) {
  return withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift') throw new Error('deviceVendors: AppDelegate is expected in Swift');
    let source = addSwiftImport(c.modResults.contents, 'FirebaseCore');
    source = atLaunch(source, 'FirebaseApp.configure()', '    FirebaseApp.configure()\n');
    c.modResults.contents = source;
    return c;
  });
}

function withMarketingIos(config, licence) {
  config = withInfoPlist(config, (c) => {
    c.modResults.WEGLicenseCode = licence;
    return c;
  });
  return withAppDelegate(config, (c) => {
    let source = addSwiftImport(c.modResults.contents, 'WebEngage');
    source = atLaunch(
      source,
      'WebEngage.sharedInstance()',
      '    // The marketing-analytics SDK reads its licence (WEGLicenseCode) from Info.plist.\n    WebEngage.sharedInstance().application(application, didFinishLaunchingWithOptions: launchOptions)\n',
    );
    c.modResults.contents = source;
    return c;
  });
}

/**
 * @param config the Expo config
 * @param props.settings setting name -> value (undefined when not given)
 * @param props.needs `{ android: [names], ios: [names] }` the settings each platform's build needs
 * @param props.marketingLicence the name of the licence code's setting
 */
module.exports = function withDeviceVendors(config, { settings, needs, marketingLicence }) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [platform, stopWithout(platform, settings, needs)]);
  }
  config = withVendorAppIos(config);
  const licence = settings[marketingLicence];
  if (licence) {
    if (!LICENCE.test(licence)) throw new Error(`${marketingLicence}: "${licence}" is not a licence code`);
    config = withMarketingAndroid(config, licence);
    config = withMarketingIos(config, licence);
  }
  return config;
};
module.exports.missingSettings = missingSettings;
