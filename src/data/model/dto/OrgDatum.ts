/*
 * Converts an organisation membership between its snake_case map and a typed object. fromMap pulls
 * the fifteen keys through a JsonReader and hands them to the constructor; toMap writes the same
 * fifteen back. User keeps a list of these under org_data and calls both methods, so a key changed
 * in one has to change in the other.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** One organisation membership of the signed-in user. */
export class OrgDatum {
  /** "tutor", "student", "admin", "institute" or "parent". */
  role?: string;
  organizationId?: number;
  organizationName?: string;
  institutionId?: number;
  institutionName?: string;
  organizationState?: string;
  /**
   * Read with any rather than as text or a number, so code using it has to check its type first.
   */
  organizationContactNumber?: unknown;
  justdialLink?: string;
  fbLink?: string;
  youtubeLink?: string;
  googleBusinessLink?: string;
  status?: string;
  isFreshchatEnabled?: number;
  portalName?: string;
  organizationCurrency?: number;

  constructor(fields: RecordFields<OrgDatum> = {}) {
    assignFields(this, fields);
  }

  /**
   * User.fromMap passes this method as a bare function, so it must not rely on this; it names
   * OrgDatum directly.
   */
  static fromMap(json: JsonMap): OrgDatum {
    const r = new JsonReader(json);
    return new OrgDatum({
      role: r.text('role'),
      organizationId: r.int('organization_id'),
      organizationName: r.text('organization_name'),
      institutionId: r.int('institution_id'),
      institutionName: r.text('institution_name'),
      organizationState: r.text('organization_state'),
      organizationContactNumber: r.any('organization_contact_number'),
      justdialLink: r.text('justdial_link'),
      fbLink: r.text('fb_link'),
      youtubeLink: r.text('youtube_link'),
      googleBusinessLink: r.text('google_business_link'),
      status: r.text('status'),
      isFreshchatEnabled: r.int('is_freshchat_enabled'),
      portalName: r.text('portal_name'),
      organizationCurrency: r.int('organization_currency'),
    });
  }

  /**
   * The ?? operator replaces null and undefined but keeps 0 and empty text: isFreshchatEnabled 0
   * is written as 0, not null.
   */
  toMap(): JsonMap {
    return {
      role: this.role ?? null,
      organization_id: this.organizationId ?? null,
      organization_name: this.organizationName ?? null,
      institution_id: this.institutionId ?? null,
      institution_name: this.institutionName ?? null,
      organization_state: this.organizationState ?? null,
      organization_contact_number: this.organizationContactNumber ?? null,
      justdial_link: this.justdialLink ?? null,
      fb_link: this.fbLink ?? null,
      youtube_link: this.youtubeLink ?? null,
      google_business_link: this.googleBusinessLink ?? null,
      status: this.status ?? null,
      is_freshchat_enabled: this.isFreshchatEnabled ?? null,
      portal_name: this.portalName ?? null,
      organization_currency: this.organizationCurrency ?? null,
    };
  }
}
