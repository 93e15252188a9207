/** One custom field's validation message; the field's input shows it while its host's flag is set. */
export class ErrorText {
  constructor(
    readonly fieldId: number,
    readonly message: string,
  ) {}
}

/** The message a check left for a field, if any. */
export function messageFor(errors: readonly ErrorText[], fieldId: number): string | undefined {
  return errors.find((e) => e.fieldId === fieldId)?.message;
}
