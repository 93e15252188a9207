import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../../json';
import { CustomFieldDetails } from './CustomFieldDetails';
import { DocumentNameDetails } from './DocumentNameDetails';
import { SystemFieldDetails } from './SystemFieldDetails';

/** The student's profile fields as the institute defines them, with their values. */
export class ProfileInfoUser {
  documentName?: DocumentNameDetails[];
  systemFields?: SystemFieldDetails[];
  customFields?: CustomFieldDetails[];

  constructor(fields: RecordFields<ProfileInfoUser> = {}) {
    assignFields(this, fields);
  }

  static fromMap(json: JsonMap): ProfileInfoUser {
    const r = new JsonReader(json);
    return new ProfileInfoUser({
      documentName: r.records('document_name', DocumentNameDetails.fromMap),
      systemFields: r.records('system_fields', SystemFieldDetails.fromMap),
      customFields: r.records('custom_fields', CustomFieldDetails.fromMap),
    });
  }

  /** The in-memory copy the profile screens keep: every key, an unset list as an empty one. */
  toMap(): JsonMap {
    return {
      document_name: this.documentName?.map((d) => d.toMap()) ?? [],
      system_fields: this.systemFields?.map((f) => f.toMap()) ?? [],
      custom_fields: this.customFields?.map((f) => f.toMap()) ?? [],
    };
  }

  /** Only the lists that are set. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.documentName) json.document_name = this.documentName.map((d) => d.toJson());
    if (this.systemFields) json.system_fields = this.systemFields.map((f) => f.toJson());
    if (this.customFields) json.custom_fields = this.customFields.map((f) => f.toJson());
    return json;
  }
}
