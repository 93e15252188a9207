import WebEngagePlugin from 'react-native-webengage';

/** The SDK's one JS plugin: its channels each keep a single callback, so it is made once. */
let plugin: WebEngagePlugin | undefined;

export function webEngagePlugin(): WebEngagePlugin {
  plugin ??= new WebEngagePlugin();
  return plugin;
}
