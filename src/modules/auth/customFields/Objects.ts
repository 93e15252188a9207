/** A selectable item of a dropdown or time-zone field. */
export class Objects {
  /** The placeholder item's id. */
  static readonly placeholderId = -1;

  constructor(
    readonly id: number | string,
    readonly name: string,
  ) {}

  /** The item "- Select -", listed but never chosen. */
  static placeholder(): Objects {
    return new Objects(Objects.placeholderId, '- Select -');
  }

  get isPlaceholder(): boolean {
    return this.id === Objects.placeholderId;
  }
}
