import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** A class a notification concerns. */
export class ClassData {
  classId?: number;
  className?: string;

  constructor(fields: RecordFields<ClassData> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ClassData {
    const r = new JsonReader(json);
    return new ClassData({ classId: r.int('class_id'), className: r.text('class_name') });
  }

  toJson(): JsonMap {
    return { class_id: this.classId ?? null, class_name: this.className ?? null };
  }
}
