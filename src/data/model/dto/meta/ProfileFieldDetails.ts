import { isJsonMap, JsonReader, type JsonMap } from '../../json';
import { ExtraInfo } from './ExtraInfo';
import { PossibleValues, readPossibleValues } from './PossibleValues';

/** The members every profile field has, system or custom. */
export abstract class ProfileFieldDetails {
  fieldId?: number;
  organizationId?: number;
  fieldDisplayName?: string;
  fieldHelpText = '';
  /** 1 text, 2 number, 3 dropdown, 4 date, 5 PDF, 6 time zone; any other is text. */
  fieldType?: number;
  defaultValue?: string;
  possibleValues?: PossibleValues[];
  fieldName?: string;
  originalFormType?: number;
  abstract fieldValue?: unknown;
  /** The value as loaded, never changed by editing: tells a field that was already filled. */
  loadedValue?: unknown;
  formFieldMapperId?: number;
  formType?: number;
  systemFieldSetting?: number;
  sectionId?: number;
  showOnline?: number;
  isOnlineMandatory?: number;
  showOffline?: number;
  isOfflineMandatory?: number;
  isActive?: number;
  displayIndex?: number;
  /** The file of a PDF field. */
  fileName?: string;
  extraInfo?: ExtraInfo;

  /** Reads the members both kinds share; `fieldValue` and its loaded copy are the subclass's. */
  protected readShared(r: JsonReader): void {
    this.fieldId = r.int('field_id');
    this.organizationId = r.int('organization_id');
    this.fieldDisplayName = r.text('field_display_name');
    this.fieldHelpText = r.text('field_help_text', '');
    this.fieldType = r.int('field_type');
    this.defaultValue = r.text('default_value');
    this.possibleValues = readPossibleValues(r);
    this.fieldName = r.text('field_name');
    this.originalFormType = r.int('original_form_type');
    this.formFieldMapperId = r.int('form_field_mapper_id');
    this.formType = r.int('form_type');
    this.systemFieldSetting = r.int('system_field_setting');
    this.sectionId = r.int('section_id');
    this.showOnline = r.int('show_online');
    this.isOnlineMandatory = r.int('is_online_mandatory');
    this.showOffline = r.int('show_offline');
    this.isOfflineMandatory = r.int('is_offline_mandatory');
    this.isActive = r.int('is_active');
    this.displayIndex = r.int('display_index');
    this.fileName = r.text('file_name');
    // A list in this place carries no country data.
    const extra = r.any('extraInfo');
    this.extraInfo = isJsonMap(extra) ? r.record('extraInfo', ExtraInfo.fromMap) : undefined;
  }

  private written(options: unknown, extraInfo: unknown): JsonMap {
    return {
      field_id: this.fieldId ?? null,
      organization_id: this.organizationId ?? null,
      field_display_name: this.fieldDisplayName ?? null,
      field_help_text: this.fieldHelpText,
      field_type: this.fieldType ?? null,
      default_value: this.defaultValue ?? null,
      possible_values: options,
      field_name: this.fieldName ?? null,
      original_form_type: this.originalFormType ?? null,
      field_value: this.fieldValue ?? null,
      form_field_mapper_id: this.formFieldMapperId ?? null,
      form_type: this.formType ?? null,
      system_field_setting: this.systemFieldSetting ?? null,
      section_id: this.sectionId ?? null,
      show_online: this.showOnline ?? null,
      is_online_mandatory: this.isOnlineMandatory ?? null,
      show_offline: this.showOffline ?? null,
      is_offline_mandatory: this.isOfflineMandatory ?? null,
      is_active: this.isActive ?? null,
      display_index: this.displayIndex ?? null,
      file_name: this.fileName ?? null,
      extraInfo,
    };
  }

  /** All 22 keys. */
  toMap(): JsonMap {
    return this.written(this.possibleValues?.map((o) => o.toMap()) ?? null, this.extraInfo?.toMap() ?? null);
  }

  /** As `toMap`, without "possible_values" when the field has no options. */
  toJson(): JsonMap {
    const json = this.written(
      this.possibleValues?.map((o) => o.toJson()) ?? null,
      this.extraInfo?.toJson() ?? null,
    );
    if (!this.possibleValues?.length) delete json.possible_values;
    return json;
  }
}
