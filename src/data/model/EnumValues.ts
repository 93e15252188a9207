/** The JSON texts of an enumeration, both ways. */
export class EnumValues<T> {
  readonly map: Readonly<Record<string, T>>;
  private reverseMap?: Map<T, string>;

  constructor(map: Record<string, T>) {
    this.map = map;
  }

  /** Value → text, built on first use. */
  get reverse(): Map<T, string> {
    this.reverseMap ??= new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }

  /** The value of a JSON text; unset for any other text. */
  valueOf(text: string | undefined): T | undefined {
    return text !== undefined && Object.prototype.hasOwnProperty.call(this.map, text)
      ? this.map[text]
      : undefined;
  }

  textOf(value: T | undefined): string | undefined {
    return value === undefined ? undefined : this.reverse.get(value);
  }
}
