/** The origin the app's page was served from; a device build has none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
