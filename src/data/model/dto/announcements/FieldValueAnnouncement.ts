import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A value chosen for an announcement's custom field. */
export class FieldValueAnnouncement {
  name?: string;
  value?: string;
  status?: number;
  displayIndex?: number;

  constructor(fields: RecordFields<FieldValueAnnouncement> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FieldValueAnnouncement {
    const r = new JsonReader(json);
    return new FieldValueAnnouncement({
      name: r.text('name'),
      value: r.text('value'),
      status: r.int('status'),
      displayIndex: r.int('display_index'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      value: this.value ?? null,
      status: this.status ?? null,
      display_index: this.displayIndex ?? null,
    };
  }
}
