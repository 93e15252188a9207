import { Organization } from './Organization';
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** The answer of "/institution/organizations". */
export class InstituteOrganizationsResponse {
  code?: number;
  message?: string;
  /** In answer order; unset when the answer has no "institution". */
  institution?: Organization[];

  constructor(fields: RecordFields<InstituteOrganizationsResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): InstituteOrganizationsResponse {
    const r = new JsonReader(json);
    return new InstituteOrganizationsResponse({
      code: r.int('code'),
      message: r.text('message'),
      institution: r.records('institution', Organization.fromJson),
    });
  }
}
