import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** An uploaded file as the backend keeps it. */
export class Media {
  fileId?: number;
  /** May be changed after reading, to show the picked file's own name. */
  fileName?: string;
  fileType?: string;
  fileSize?: number;
  filePath?: string;
  url?: string;

  constructor(fields: RecordFields<Media> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Media {
    const r = new JsonReader(json);
    return new Media({
      fileId: r.int('file_id'),
      fileName: r.text('file_name'),
      fileType: r.text('file_type'),
      fileSize: r.int('file_size'),
      filePath: r.text('file_path'),
      url: r.text('url'),
    });
  }

  toJson(): JsonMap {
    return {
      file_id: this.fileId ?? null,
      file_name: this.fileName ?? null,
      file_type: this.fileType ?? null,
      file_size: this.fileSize ?? null,
      file_path: this.filePath ?? null,
      url: this.url ?? null,
    };
  }
}
