/** One call a stand-in received, in the order it arrived. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

const allRecords: CallRecord[] = [];

/**
 * The call log of one stand-in. Tests read `calls`, make the next call of a method fail with
 * `failNext`, and clear everything (log, queued failures and the stand-in's own state) with `reset`.
 */
export class CallRecord {
  readonly facility: string;
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, unknown[]>();
  private readonly onReset?: () => void;

  constructor(facility: string, onReset?: () => void) {
    this.facility = facility;
    this.onReset = onReset;
    allRecords.push(this);
  }

  /** Logs the call, then throws the failure queued for this method, if any. */
  record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
    const queued = this.failures.get(method);
    if (queued && queued.length > 0) throw queued.shift();
  }

  /** The argument lists of every call to `method`, oldest first. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Makes the next call to `method` fail with `error` (once per call to this). */
  failNext(method: string, error: unknown): void {
    const queued = this.failures.get(method) ?? [];
    queued.push(error);
    this.failures.set(method, queued);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.onReset?.();
  }
}

/** Resets every stand-in that has been loaded. */
export function resetAllCallRecords(): void {
  for (const record of allRecords) record.reset();
}
