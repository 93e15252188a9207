/** The query of the institute-profile call. */
export class InstituteProfileRequestDto {
  /** The compiled flavor's portal name. */
  portalName: string;

  constructor(portalName: string) {
    this.portalName = portalName;
  }

  toMap(): { portal_name: string } {
    return { portal_name: this.portalName };
  }
}
