import { assignFields, JsonRow, type RecordFields } from '../../json';
import { rowNumber, rowText } from './rowText';

// Positions of a material row as the lesson plan reads it.
const MATERIAL_ID = 1;
const MATERIAL_NAME = 3;
const MATERIAL_TYPE = 4;
const IS_DOWNLOADABLE = 5;
const USER_VIEWS = 6;
const AVAILABILITY = 7;
const ACTIVATE_AT = 8;
const DEACTIVATE_AT = 9;
const MAX_VIEWS = 10;
const FREE_PREVIEW = 12;
const HTML_TEXT_TYPE = 13;
const OFFLINE_VIDEO_BLOCKED = 16;
const IS_VIDEO_CRYPT = 18;
const ROW_LENGTH = 19;

/** One material of a section, built from a row whose kind is 4. */
export class MaterialItem {
  materialId?: number;
  materialName?: string;
  /** "null" when sent as null. */
  materialType = 'null';
  isDownloadable?: number;
  /** Above 0: shown as viewed. */
  userViews?: number;
  availability?: number;
  /** Unix seconds when 10 digits long, else milliseconds. */
  activateAt?: number;
  deactivateAt?: number;
  /** -1 = unlimited. */
  maxViews?: number;
  freePreview?: number;
  /** Used instead of `materialType` for HTML-text materials. */
  htmlTextType = 'null';
  /** Non-zero: a "video/mp4" material gets no offline download. */
  offlineVideoBlocked = 0;
  /** 1: download qualities come from the VideoCrypt call. */
  isVideoCrypt = 0;

  constructor(fields: RecordFields<MaterialItem> = {}) {
    assignFields(this, fields);
  }

  /** Reads one row; fewer than 19 items or an item of another type throws. */
  static fromClass(value: unknown): MaterialItem {
    const row = new JsonRow(value, ROW_LENGTH, 'material');
    const materialId = row.int(MATERIAL_ID);
    row.int(2);
    const materialName = row.text(MATERIAL_NAME);
    const materialType = rowText(row, MATERIAL_TYPE);
    const isDownloadable = row.int(IS_DOWNLOADABLE);
    const userViews = row.int(USER_VIEWS);
    const availability = Math.trunc(rowNumber(row, AVAILABILITY, 'material'));
    const activateAt = row.seconds(ACTIVATE_AT);
    const deactivateAt = row.seconds(DEACTIVATE_AT);
    const maxViews = row.int(MAX_VIEWS);
    row.int(11);
    const freePreview = row.int(FREE_PREVIEW);
    const htmlTextType = rowText(row, HTML_TEXT_TYPE);
    row.int(14);
    row.int(15);
    const offlineVideoBlocked = row.int(OFFLINE_VIDEO_BLOCKED, 0);
    const isVideoCrypt = row.int(IS_VIDEO_CRYPT, 0);
    return new MaterialItem({
      materialId,
      materialName,
      materialType,
      isDownloadable,
      userViews,
      availability,
      activateAt,
      deactivateAt,
      maxViews,
      freePreview,
      htmlTextType,
      offlineVideoBlocked,
      isVideoCrypt,
    });
  }
}
