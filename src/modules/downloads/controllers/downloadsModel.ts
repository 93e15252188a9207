import { action, makeObservable, observable } from 'mobx';

import type { DownloadItem } from '@/data/repository/downloads/DownloadItem';

export const PDF_TYPE = 'application/pdf';
export const VIDEO_TYPE = 'video/mp4';

/** The file types of the filter sheet, in the sheet's order ("Video", "PDF"). */
export enum DownloadedMaterialTypeFilter {
  VIDEO = 'VIDEO',
  PDF = 'PDF',
  NONE = 'NONE',
}

const FILTER_BY_POSITION = [
  DownloadedMaterialTypeFilter.VIDEO,
  DownloadedMaterialTypeFilter.PDF,
  DownloadedMaterialTypeFilter.NONE,
] as const;

/** The type of the filter sheet's option at `position`; NONE past the known ones. */
export function filterTypeAt(position: number): DownloadedMaterialTypeFilter {
  return FILTER_BY_POSITION[position] ?? DownloadedMaterialTypeFilter.NONE;
}

/** The filter type of an item: by its exact MIME type. */
export function filterTypeOf(item: DownloadItem): DownloadedMaterialTypeFilter {
  if (item.type === VIDEO_TYPE) return DownloadedMaterialTypeFilter.VIDEO;
  if (item.type === PDF_TYPE) return DownloadedMaterialTypeFilter.PDF;
  return DownloadedMaterialTypeFilter.NONE;
}

export const isPdf = (item: DownloadItem): boolean => (item.type ?? '').includes(PDF_TYPE);
export const isVideo = (item: DownloadItem): boolean => (item.type ?? '').includes(VIDEO_TYPE);

/** The file types chosen in the filter sheet. */
export class DownloadsFilterData {
  fileTypes: DownloadedMaterialTypeFilter[] = [];

  constructor() {
    makeObservable(this, { fileTypes: observable, toggle: action, clear: action });
  }

  has(type: DownloadedMaterialTypeFilter): boolean {
    return this.fileTypes.includes(type);
  }

  toggle(type: DownloadedMaterialTypeFilter): void {
    this.fileTypes = this.has(type) ? this.fileTypes.filter((t) => t !== type) : [...this.fileTypes, type];
  }

  clear(): void {
    this.fileTypes = [];
  }
}

/** A marker of the grouped list; only how many there are tells anything (none: the empty state). */
export class CourseDownloadWrapper {}

/** The card of one download; it draws its item, whose status and progress it follows. */
export class DownloadedCoursesCard {
  constructor(readonly item: DownloadItem) {}

  get courseId(): number {
    return this.item.courseId ?? 0;
  }
}

/** The course groups of a list of cards: the course ids in order of first appearance, and each one's cards. */
export interface CourseGroups {
  courseIds: number[];
  courseCards: Map<number, DownloadedCoursesCard[]>;
  /** One marker for the list, one per card and one per change of course between neighbours. */
  wrappers: number;
}

/** Groups the cards by course in one pass. */
export function groupByCourse(cards: readonly DownloadedCoursesCard[]): CourseGroups {
  const courseCards = new Map<number, DownloadedCoursesCard[]>();
  let wrappers = cards.length === 0 ? 0 : 1;
  cards.forEach((card, i) => {
    const list = courseCards.get(card.courseId);
    if (list) list.push(card);
    else courseCards.set(card.courseId, [card]);
    if (i > 0 && card.courseId !== cards[i - 1]?.courseId) wrappers += 1;
    wrappers += 1;
  });
  return { courseIds: [...courseCards.keys()], courseCards, wrappers };
}

/** The resolution a VideoCrypt quality word records. */
export function videoCryptResolution(title: string | undefined): number {
  switch (title) {
    case '360p30':
      return 2;
    case '480p30':
      return 3;
    case '720p30':
      return 4;
    default:
      return 0;
  }
}
