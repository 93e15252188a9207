import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';
import { dataTypeValues, type DataType } from './DataType';

/** One setting of the user's plan; other screens look it up by `settingKey` ("1" is on). */
export class PlanSetting {
  id?: number;
  settingId?: number;
  settingKey?: string;
  settingValue?: string;
  /** Unset for any text other than "BOOLEAN" and "NUMBER". */
  dataType?: DataType;

  constructor(fields: RecordFields<PlanSetting> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): PlanSetting {
    const r = new JsonReader(json);
    return new PlanSetting({
      id: r.int('id'),
      settingId: r.int('setting_id'),
      settingKey: r.text('setting_key'),
      settingValue: r.text('setting_value'),
      dataType: dataTypeValues.valueOf(r.text('data_type')),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      setting_id: this.settingId ?? null,
      setting_key: this.settingKey ?? null,
      setting_value: this.settingValue ?? null,
      data_type: dataTypeValues.textOf(this.dataType) ?? null,
    };
  }
}
