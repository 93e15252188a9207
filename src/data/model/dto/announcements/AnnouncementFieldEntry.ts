import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/**
 * The four keys an announcement field's options and its chosen values share, read the same way.
 * The two stay classes of their own: a field's chosen values must be `FieldValueAnnouncement`s.
 */
export abstract class AnnouncementFieldEntry {
  name?: string;
  value?: string;
  status?: number;
  displayIndex?: number;

  constructor(fields: RecordFields<AnnouncementFieldEntry> = {}) {
    assignFields(this, fields);
  }

  protected static fieldsOf(json: JsonMap): RecordFields<AnnouncementFieldEntry> {
    const r = new JsonReader(json);
    return {
      name: r.text('name'),
      value: r.text('value'),
      status: r.int('status'),
      displayIndex: r.int('display_index'),
    };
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
