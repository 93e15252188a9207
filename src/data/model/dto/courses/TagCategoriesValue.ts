import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';

/** One value of a tag category; offered as a filter option when its status is 2. */
export class TagCategoriesValue {
  tagCategoriesValueId?: number;
  tagCategoriesValue?: string;
  displayIndex?: number;
  status?: number;

  constructor(fields: RecordFields<TagCategoriesValue> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): TagCategoriesValue {
    const r = new JsonReader(json);
    return new TagCategoriesValue({
      tagCategoriesValueId: r.int('tag_categories_value_id'),
      tagCategoriesValue: r.text('tag_categories_value'),
      displayIndex: r.int('display_index'),
      status: r.int('status'),
    });
  }

  toJson(): JsonMap {
    return {
      tag_categories_value_id: this.tagCategoriesValueId ?? null,
      tag_categories_value: this.tagCategoriesValue ?? null,
      display_index: this.displayIndex ?? null,
      status: this.status ?? null,
    };
  }
}
