import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The batch an enrolment or a verified payment gives access to. */
export class MasterBatch {
  masterBatchId?: number;
  classIds?: string;

  constructor(fields: RecordFields<MasterBatch> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MasterBatch {
    const r = new JsonReader(json);
    return new MasterBatch({ masterBatchId: r.int('master_batch_id'), classIds: r.text('class_ids') });
  }
}
