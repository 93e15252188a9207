/** iOS keeps saved files in the app's documents folder, which the Files app shows. */
export async function publicDownloadDirectory(): Promise<string | undefined> {
  return undefined;
}
