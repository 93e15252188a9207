/*
 * Maps a course and its batches between JSON and objects, leaving the nested batches to
 * MasterBatches in both directions.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { MasterBatches } from './MasterBatches';

/** A course an announcement was sent to, with its batches. */
export class Bundles {
  bundleId?: number;
  bundleName?: string;
  masterBatches?: MasterBatches[];

  constructor(fields: RecordFields<Bundles> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Bundles {
    const r = new JsonReader(json);
    return new Bundles({
      bundleId: r.int('bundle_id'),
      bundleName: r.text('bundle_name'),
      masterBatches: r.records('master_batches', MasterBatches.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { bundle_id: this.bundleId ?? null, bundle_name: this.bundleName ?? null };
    // With no batch list set, the key is left out rather than written as null; an empty list still
    // gives an empty master_batches.
    if (this.masterBatches) json.master_batches = this.masterBatches.map((b) => b.toJson());
    return json;
  }
}
