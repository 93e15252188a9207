/**
 * Identity of the running app as text, empty where unknown.
 */
export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
  buildNumber: string;
}
