/** One custom field's validation message; the field's input shows it while its host's flag is set. */
export class ErrorText {
  constructor(
    readonly fieldId: number,
    readonly message: string,
  ) {}
}
