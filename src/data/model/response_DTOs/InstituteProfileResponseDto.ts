import { Institute } from '../dto/Institute';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** The answer of "/institute/profile", held by the app controller as the institute profile. */
export class InstituteProfileResponseDto {
  code?: number;
  message?: string;
  institute?: Institute;

  constructor(fields: RecordFields<InstituteProfileResponseDto> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): InstituteProfileResponseDto {
    const r = new JsonReader(json);
    return new InstituteProfileResponseDto({
      code: r.int('code'),
      message: r.text('message'),
      institute: r.record('institute', Institute.fromMap),
    });
  }
}
