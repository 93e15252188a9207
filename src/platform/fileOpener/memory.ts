import type { FileOpener, OpenResult } from './types';

export type { FileOpener, OpenResult } from './types';

/** What the memory opener was asked to open, oldest first; `nextResult` answers the next open. */
export const openedFiles: { paths: string[]; nextResult: OpenResult | undefined } = {
  paths: [],
  nextResult: undefined,
};

export const fileOpener: FileOpener = {
  async open(path) {
    openedFiles.paths.push(path);
    const result = openedFiles.nextResult ?? { ok: true };
    openedFiles.nextResult = undefined;
    return result;
  },
};

export function resetOpenedFiles(): void {
  openedFiles.paths.length = 0;
  openedFiles.nextResult = undefined;
}
