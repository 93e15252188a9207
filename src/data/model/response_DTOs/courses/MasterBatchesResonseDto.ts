import { Batch } from '../../dto/courses/Batch';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** The student's enrolled batches (the class name is the backend client's own spelling). */
export class MasterBatchesResonseDto {
  code?: number;
  message?: string;
  batches: Batch[] = [];
  /** Batches whose payment is pending; unset when the answer has no list. */
  masterbatchPending?: number[];
  /** Batches held as free previews. */
  freePreviewMasterbatch?: number[];
  masterbatchPaymentIds?: unknown;
  freePreviewMasterbatchPayment?: unknown;

  constructor(fields: RecordFields<MasterBatchesResonseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): MasterBatchesResonseDto {
    const r = new JsonReader(json);
    const response = new MasterBatchesResonseDto({
      code: r.int('code'),
      message: r.text('message'),
      batches: r.records('batches', Batch.fromMap) ?? [],
      masterbatchPending: r.ints('masterbatch_pending'),
      freePreviewMasterbatch: r.ints('free_preview_masterbatch'),
      masterbatchPaymentIds: r.any('masterbatch_payment_ids'),
      freePreviewMasterbatchPayment: r.any('free_preview_masterbatch_payment'),
    });
    // Not kept, but it must still be a list.
    r.list('free_preview_institution_bundle_id');
    return response;
  }
}
