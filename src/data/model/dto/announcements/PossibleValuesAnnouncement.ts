import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** An option of an announcement's custom field. */
export class PossibleValuesAnnouncement {
  name?: string;
  value?: string;
  status?: number;
  displayIndex?: number;

  constructor(fields: RecordFields<PossibleValuesAnnouncement> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PossibleValuesAnnouncement {
    const r = new JsonReader(json);
    return new PossibleValuesAnnouncement({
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
