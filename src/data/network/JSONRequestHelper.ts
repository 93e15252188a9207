/** The form body of ordinary calls: one field, "JSONString", holding the request as JSON text. */
export class JSONRequestHelper {
  static fromJSON(map: Record<string, unknown>): { JSONString: string } {
    return { JSONString: JSON.stringify(map) };
  }
}
