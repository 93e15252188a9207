import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One document uploaded to the student's profile. */
export class DocumentNameDetails {
  fileKey?: string;
  fileId?: number;
  fileUrl?: string;
  fileSize?: number;

  constructor(fields: RecordFields<DocumentNameDetails> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): DocumentNameDetails {
    const r = new JsonReader(json);
    return new DocumentNameDetails({
      fileKey: r.text('file_key'),
      fileId: r.int('file_id'),
      fileUrl: r.text('file_url'),
      fileSize: r.int('file_size'),
    });
  }

  toMap(): JsonMap {
    return {
      file_key: this.fileKey ?? null,
      file_id: this.fileId ?? null,
      file_url: this.fileUrl ?? null,
      file_size: this.fileSize ?? null,
    };
  }

  toJson(): JsonMap {
    return this.toMap();
  }
}
