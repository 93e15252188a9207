/** `directory` joined with one name. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The plain path of a "file://" URI (as the Expo modules give them), without a trailing "/". */
export function pathOfUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The "file://" URI of a plain path. */
export function uriOfPath(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}

/** A name next to `path` for writing until the file is whole; it never clashes with a finished file. */
export function temporaryPath(path: string): string {
  const slash = path.lastIndexOf('/');
  const random = Math.random().toString(36).slice(2, 10);
  return `${path.slice(0, slash + 1)}.${path.slice(slash + 1)}.${random}.part`;
}
