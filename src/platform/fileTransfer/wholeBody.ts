/** Rejects a body shorter or longer than the length its answer announced. */
export function assertWholeBody(announced: string | undefined, received: number): void {
  if (announced === undefined || announced.trim() === '') return;
  const length = Number(announced);
  if (Number.isFinite(length) && length !== received) {
    throw new Error(`The connection closed after ${received} of ${length} bytes`);
  }
}

/** A header's value by case-insensitive name. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers?.[key];
}
