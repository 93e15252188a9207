// The browser saves downloads where the user chose, out of the page's reach. The twins remember
// what they handed over (by the path the app asked for, with its address) so that "already
// downloaded" and "open" still mean something; the list survives a reload.
const KEY = 'browserDownloads';

type Saved = Record<string, string>;

function read(): Saved {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Saved) : {};
  } catch {
    return {};
  }
}

function write(saved: Saved): void {
  try {
    globalThis.localStorage?.setItem(KEY, JSON.stringify(saved));
  } catch {
    // Storage full or refused: the browser still has the file.
  }
}

export const browserDownloads = {
  has(path: string): boolean {
    return Object.hasOwn(read(), path);
  },
  urlOf(path: string): string | undefined {
    return read()[path];
  },
  remember(path: string, url: string): void {
    write({ ...read(), [path]: url });
  },
  forget(path: string): void {
    const saved = read();
    delete saved[path];
    write(saved);
  },
};
