// What linked libraries need of the generated projects that their own config plugins leave out or
// put in the wrong place. Applied after those plugins (app.config.ts), so it sees what they wrote.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withStringsXml,
} = require('expo/config-plugins');

// The background downloader's plugin puts this method before the file's last brace, which closes
// the second class of the template (ReactNativeDelegate), where UIKit never calls it.
const MISPLACED_SESSION_METHOD =
  /\n?[ \t]*func application\(\s*_ application: UIApplication,\s*handleEventsForBackgroundURLSession identifier: String,\s*completionHandler: @escaping \(\) -> Void\s*\) \{\s*RNBackgroundDownloader\.setCompletionHandlerWithIdentifier\(identifier, completionHandler: completionHandler\)\s*\}\n?/;

// ExpoAppDelegate implements it for its subscribers (the file system module's sessions), so the
// app's is an override that hands them every session but the downloader's own, which the library
// names after the bundle id.
const SESSION_METHOD = `
  // A background session's events, once its transfers are done: the download library's own session
  // is its; any other goes to Expo's subscribers.
  public override func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    if identifier == "\\(Bundle.main.bundleIdentifier ?? "").backgrounddownloadtask" {
      RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
      return
    }
    super.application(application, handleEventsForBackgroundURLSession: identifier, completionHandler: completionHandler)
  }
`;

/** The offsets of the `{` and `}` of the `class <name>` body, or undefined when there is none. */
function classBody(source, name) {
  const head = new RegExp(`\\bclass\\s+${name}\\b[^{]*\\{`).exec(source);
  if (!head) return undefined;
  const open = head.index + head[0].length - 1;
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return { open, close: i };
  }
  return undefined;
}

/** The session method moved into the AppDelegate class, once. */
function appDelegateWithSessionMethod(source) {
  const body = classBody(source, 'AppDelegate');
  if (!body) throw new Error('nativeLibraries: no AppDelegate class in AppDelegate.swift');
  if (source.slice(body.open, body.close).includes('handleEventsForBackgroundURLSession')) return source;
  const moved = source.replace(MISPLACED_SESSION_METHOD, '\n');
  const close = classBody(moved, 'AppDelegate').close;
  return `${moved.slice(0, close).replace(/\n*$/, '\n')}${SESSION_METHOD}${moved.slice(close)}`;
}

function withBackgroundSessions(config) {
  return withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift')
      throw new Error('nativeLibraries: AppDelegate is expected in Swift');
    c.modResults.contents = appDelegateWithSessionMethod(c.modResults.contents);
    return c;
  });
}

// The support chat's Android SDK shares camera pictures and files through a FileProvider it finds
// by this string; its paths resource comes with the SDK. One authority per flavor's application id,
// apart from the other libraries' providers.
const CHAT_AUTHORITY_STRING = 'freshchat_file_provider_authority';
const chatAuthority = (applicationId) => `${applicationId}.freshchat.provider`;

function withSupportChatFileProvider(config) {
  const applicationId = config.android?.package;
  if (!applicationId) throw new Error('nativeLibraries: android.package is needed for the support chat');
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: CHAT_AUTHORITY_STRING, translatable: 'false' }, _: chatAuthority(applicationId) }],
      c.modResults,
    );
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const authority = chatAuthority(applicationId);
    app.provider = (app.provider ?? []).filter((p) => p.$['android:authorities'] !== authority);
    app.provider.push({
      $: {
        'android:name': 'androidx.core.content.FileProvider',
        'android:authorities': authority,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': '@xml/freshchat_file_provider_paths',
          },
        },
      ],
    });
    return c;
  });
}

module.exports = function withNativeLibraries(config) {
  config = withBackgroundSessions(config);
  return withSupportChatFileProvider(config);
};
module.exports.appDelegateWithSessionMethod = appDelegateWithSessionMethod;
