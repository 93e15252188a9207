import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { TagCategoriesValue } from './TagCategoriesValue';

/** A tag category of the institute's catalogue. */
export class Tag {
  tagCategoriesId?: number;
  tagCategoriesName?: string;
  tagCategoriesType?: number;
  status?: number;
  tagCategoriesValues?: TagCategoriesValue[];

  constructor(fields: RecordFields<Tag> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Tag {
    const r = new JsonReader(json);
    return new Tag({
      tagCategoriesId: r.int('tag_categories_id'),
      tagCategoriesName: r.text('tag_categories_name'),
      tagCategoriesType: r.int('tag_categories_type'),
      status: r.int('status'),
      tagCategoriesValues: r.records('tag_categories_values', TagCategoriesValue.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      tag_categories_id: this.tagCategoriesId ?? null,
      tag_categories_name: this.tagCategoriesName ?? null,
      tag_categories_type: this.tagCategoriesType ?? null,
      status: this.status ?? null,
    };
    if (this.tagCategoriesValues)
      json.tag_categories_values = this.tagCategoriesValues.map((v) => v.toJson());
    return json;
  }
}
