import { assignFields, JsonRow, type JsonMap, type RecordFields } from '../../json';
import { rowNumber, rowText } from './rowText';

// Positions of a section's material row.
const KIND = 0;
const ID = 1;
const MATERIAL_NAME = 3;
const MATERIAL_TYPE = 4;
const IS_DOWNLOADABLE = 5;
const AVAILABILITY = 7;
const ALTERNATE_TYPE = 13;
const IS_PREREQUISITE = 14;
const DOWNLOAD_BLOCKED = 17;
const ROW_LENGTH = 15;

/** Row kinds of a section's resource list. */
export const MATERIAL_KIND = 4;
export const EXERCISE_KIND = 5;

/** The view record of one row of a section's materials and exercises. */
export class MaterialsDTO {
  /** 4 material, 5 exercise; any other value is neither. */
  kind?: number;
  id?: number;
  materialName?: string;
  /** MIME type of a material, an exercise's number; "null" when sent as null. */
  materialType = 'null';
  /** Type of an HTML-text material; an exercise's free-preview flag. */
  alternateType = 'null';
  isDownloadable?: number;
  isPrerequisite?: number;
  /** 1 disables downloading; 0 when the row is too short to carry it. */
  downloadBlocked?: number;

  constructor(fields: RecordFields<MaterialsDTO> = {}) {
    assignFields(this, fields);
  }

  /** Reads one row; a row shorter than 15 values or a value of another type throws. */
  static fromClass(value: unknown): MaterialsDTO {
    const row = new JsonRow(value, ROW_LENGTH, 'material');
    const kind = row.int(KIND);
    const id = row.int(ID);
    const materialName = row.text(MATERIAL_NAME);
    const materialType = rowText(row, MATERIAL_TYPE);
    const isDownloadable = row.int(IS_DOWNLOADABLE);
    row.int(6);
    rowNumber(row, AVAILABILITY, 'material');
    row.int(8);
    row.int(9);
    row.int(10);
    const isPrerequisite = row.int(IS_PREREQUISITE);
    const alternateType = rowText(row, ALTERNATE_TYPE);
    const downloadBlocked = row.cells.length > DOWNLOAD_BLOCKED ? row.int(DOWNLOAD_BLOCKED) : 0;
    return new MaterialsDTO({
      kind,
      id,
      materialName,
      materialType,
      alternateType,
      isDownloadable,
      isPrerequisite,
      downloadBlocked,
    });
  }

  toJson(): JsonMap {
    return { material_name: this.materialName ?? null, material_type: this.materialType };
  }
}
