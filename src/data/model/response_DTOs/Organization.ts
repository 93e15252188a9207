/*
 * Reads one branch record into typed fields: numbers, optional texts and lists of texts. Most keys
 * may be missing and then leave their field unset, but the manager and contact lists are demanded
 * by the reader. There is no way back to JSON here, so a new field needs only its declaration and
 * its line in fromJson.
 */
import { assignFields, JsonReader, type JsonMap, type RecordFields } from '../json';

/** One branch of the institute. */
export class Organization {
  institutionId?: number;
  organizationId?: number;
  organizationName?: string;
  numStudents?: number;
  numTutors?: number;
  numPackages?: number;
  numPublishedPackages?: number;
  /**
   * These lists start empty, so an instance built with no fields can be looped over without a
   * check.
   */
  branchManagerId: string[] = [];
  branchManagerName: string[] = [];
  branchManagerContactNumber: string[] = [];
  branchManagerEmail: string[] = [];
  contactNumber2: string[] = [];
  organizationWebsite?: string;
  organizationContactNumber?: string;
  organizationAddress?: string;
  /** Empty when absent; the course lists offer the non-empty cities as a filter. */
  organizationCity = '';
  organizationState?: string;
  organizationPin?: string;
  organizationCountry?: string;
  /**
   * Held as the number the answer gives, not as a boolean, so compare it with a number; the same
   * goes for allowOnlineReg.
   */
  isOnline?: number;
  allowOnlineReg?: number;
  organizationCurrency?: number;

  /**
   * Field defaults are set before this body runs, so the passed fields are applied on top of them.
   */
  constructor(fields: RecordFields<Organization> = {}) {
    assignFields(this, fields);
  }

  /** The five branch-manager and contact lists must be present as lists of texts. */
  static fromJson(json: JsonMap): Organization {
    // Names the class instead of using "this", so the method can be handed over as a bare function
    // to read a list of branches.
    const r = new JsonReader(json);
    return new Organization({
      institutionId: r.int('institution_id'),
      organizationId: r.int('organization_id'),
      organizationName: r.text('organization_name'),
      numStudents: r.int('num_students'),
      numTutors: r.int('num_tutors'),
      numPackages: r.int('num_packages'),
      numPublishedPackages: r.int('num_published_packages'),
      branchManagerId: r.requireTexts('branch_manager_id'),
      branchManagerName: r.requireTexts('branch_manager_name'),
      branchManagerContactNumber: r.requireTexts('branch_manager_contact_number'),
      branchManagerEmail: r.requireTexts('branch_manager_email'),
      contactNumber2: r.requireTexts('contact_number_2'),
      organizationWebsite: r.text('organization_website'),
      organizationContactNumber: r.text('organization_contact_number'),
      organizationAddress: r.text('organization_address'),
      organizationCity: r.text('organization_city', ''),
      organizationState: r.text('organization_state'),
      organizationPin: r.text('organization_pin'),
      organizationCountry: r.text('organization_country'),
      isOnline: r.int('is_online'),
      allowOnlineReg: r.int('allow_online_reg'),
      organizationCurrency: r.int('organization_currency'),
    });
  }
}
