import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One batch of a catalogue course, with its tutor. */
export class CourseMasterBatches {
  masterBatchId?: number;
  /** "actual_master_batch_name", or "master_batch_name" when that holds nothing. */
  masterBatchName?: string;
  startDateUnix = 0;
  endDateUnix = 0;
  tutorId?: number;
  tutorName?: string;
  imgUrl?: string;
  about?: string;

  constructor(fields: RecordFields<CourseMasterBatches> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CourseMasterBatches {
    const r = new JsonReader(json);
    return new CourseMasterBatches({
      masterBatchId: r.int('master_batch_id'),
      masterBatchName: r.text('actual_master_batch_name') ?? r.text('master_batch_name'),
      startDateUnix: r.seconds('start_date_unix') ?? 0,
      endDateUnix: r.seconds('end_date_unix') ?? 0,
      tutorId: r.int('tutor_id'),
      tutorName: r.text('tutor_name'),
      imgUrl: r.text('img_url'),
      about: r.text('about'),
    });
  }

  toJson(): JsonMap {
    return {
      master_batch_id: this.masterBatchId ?? null,
      actual_master_batch_name: this.masterBatchName ?? null,
      start_date_unix: this.startDateUnix,
      end_date_unix: this.endDateUnix,
      tutor_id: this.tutorId ?? null,
      tutor_name: this.tutorName ?? null,
      img_url: this.imgUrl ?? null,
      about: this.about ?? null,
    };
  }
}

/** The batches of a catalogue course. */
export class CourseMasterBatchesResponse {
  code?: number;
  message?: string;
  masterBatches?: CourseMasterBatches[];

  constructor(fields: RecordFields<CourseMasterBatchesResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CourseMasterBatchesResponse {
    const r = new JsonReader(json);
    return new CourseMasterBatchesResponse({
      code: r.int('code'),
      message: r.text('message'),
      masterBatches: r.records('master_batches', CourseMasterBatches.fromJson),
    });
  }
}
