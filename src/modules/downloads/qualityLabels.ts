// How the quality dialog and the My Downloads card name a quality and its size.

/** The label of a video quality by its resolution number. */
export function videoQualityLabel(resolution: number | null | undefined): string {
  switch (resolution) {
    case 1:
      return '240p';
    case 2:
      return '360p';
    case 3:
      return '480p';
    case 4:
      return '720p';
    default:
      return '1080p';
  }
}

/** The label on a download's card: as the dialog's, and none for 0 (a quality that was not known). */
export function cardQualityLabel(resolution: number | null | undefined): string {
  return resolution === 0 ? '' : videoQualityLabel(resolution);
}

/** The chip label of a VideoCrypt quality word; "" for a word it does not know. */
export function videoCryptResolutionDisplay(title: string | undefined): string {
  switch (title) {
    case '360p30':
      return '360p';
    case '480p30':
      return '480p';
    case '720p30':
      return '720p';
    default:
      return '';
  }
}

/** A video quality's size line: whole megabytes (10^6 bytes), "~1 mb" below one. */
export function qualitySizeLine(bytes: number | undefined): string {
  const mb = Math.floor((bytes ?? 0) / 1_000_000);
  return mb < 1 ? '~1 mb' : `${mb} mb`;
}

/** Video qualities smallest first; the backend's order among equal sizes. */
export function sortedBySize<T extends { fileSize?: number }>(qualities: readonly T[]): T[] {
  return [...qualities].sort((a, b) => (a.fileSize ?? 0) - (b.fileSize ?? 0));
}
