import { FileFormats } from '@/core/utils/helper/FileFormats';
import { textOf } from '@/core/utils/values/looseText';
import { EXERCISE_KIND, MATERIAL_KIND } from '@/data/model/dto/lessonPlan/MaterialsDTO';

// Positions of a material row that the download cell reads.
const KIND = 0;
const ID = 1;
const TYPE = 4;
const DOWNLOADABLE = 5;
const ALTERNATE_TYPE = 13;
const OFFLINE_BLOCKED = 16;
const NO_DOWNLOAD = 17;
const VIDEO_CRYPT = 18;

export const VIDEO_TYPE = 'video/mp4';
export const DOWNLOAD_ICON = 'assets/images/download_icon.svg';
export const DOWNLOADED_ICON = 'assets/images/download_complete.svg';

type RawRow = readonly unknown[];

/** A number at a position, 0 when the row lacks it or holds something else. */
const flag = (row: RawRow, at: number): number => (typeof row[at] === 'number' ? (row[at] as number) : 0);

/** True for a material row, false for an exercise, nothing for another kind. */
export function isMaterial(row: RawRow): boolean | undefined {
  if (row[KIND] === MATERIAL_KIND) return true;
  if (row[KIND] === EXERCISE_KIND) return false;
  return undefined;
}

/** The type that decides: [4], or [13] when [4] is empty. */
export function effectiveType(row: RawRow): string {
  const type = textOf(row[TYPE]);
  return type !== '' ? type : textOf(row[ALTERNATE_TYPE]);
}

/** Whether a row may be saved as an ordinary file: marked downloadable, a material, not barred, of an unrestricted type. */
export function isDownloadEnabled(row: RawRow): boolean {
  if (flag(row, DOWNLOADABLE) !== 1 || isMaterial(row) !== true) return false;
  if (flag(row, NO_DOWNLOAD) === 1) return false;
  const type = effectiveType(row);
  return !FileFormats.restrictedFormatsForDownloadList.some((list) => list.includes(type));
}

/** What the cell at the end of a material row offers, and where its tap goes. */
export type DownloadCell =
  | { kind: 'none' }
  | { kind: 'downloaded' }
  | { kind: 'video'; videoCrypt: boolean }
  | { kind: 'offlinePdf' }
  | { kind: 'file' };

export interface CellState {
  isOfflineSupported: boolean;
  isIOS: boolean;
  downloadedMaterialIds: ReadonlySet<number>;
}

/** The download cell of a material row, in the order the rules are tried. */
export function downloadCellOf(row: RawRow, state: CellState): DownloadCell {
  if (isMaterial(row) !== true) return { kind: 'none' };
  const type = textOf(row[TYPE]);
  const downloaded = typeof row[ID] === 'number' && state.downloadedMaterialIds.has(row[ID] as number);
  const isPdf = FileFormats.pdfFormats.includes(type);
  if (type === VIDEO_TYPE) {
    const offered =
      state.isOfflineSupported &&
      flag(row, OFFLINE_BLOCKED) === 0 &&
      flag(row, NO_DOWNLOAD) === 0 &&
      (!state.isIOS || flag(row, VIDEO_CRYPT) === 0);
    if (!offered) return { kind: 'none' };
    return downloaded ? { kind: 'downloaded' } : { kind: 'video', videoCrypt: flag(row, VIDEO_CRYPT) === 1 };
  }
  if (isPdf) {
    if (!state.isOfflineSupported) return { kind: 'none' };
    return downloaded ? { kind: 'downloaded' } : { kind: 'offlinePdf' };
  }
  return isDownloadEnabled(row) ? { kind: 'file' } : { kind: 'none' };
}

/** A video file's name: the material id and the extension of the backend's name (the whole name when it has no "."). */
export function videoFileName(materialId: number, backendName: string | undefined): string {
  const name = backendName ?? '';
  const dot = name.lastIndexOf('.');
  return `${materialId}${dot >= 0 ? name.slice(dot) : name}`;
}

/** A PDF kept offline is saved under its material id, so two materials never share a file. */
export function offlinePdfFileName(materialId: number): string {
  return `${materialId}.pdf`;
}
