import type { ReportListener, TaskReport } from './types';

/**
 * The process-wide registry of report ports by name. At most one listener holds a name; a report
 * goes to the listener holding the name when it is sent, or nowhere.
 */
export class ReportPorts {
  private readonly ports = new Map<string, ReportListener>();

  register(name: string, listener: ReportListener): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, listener);
    return true;
  }

  remove(name: string): void {
    this.ports.delete(name);
  }

  /** Sends the report to every registered port; a listener's failure stays its own. */
  send(report: TaskReport): void {
    for (const listener of [...this.ports.values()]) {
      try {
        listener(report);
      } catch {
        // One listener's error never stops the others' reports.
      }
    }
  }

  clear(): void {
    this.ports.clear();
  }
}

/** A file name the downloader accepts: one plain path segment. */
export function isOneSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000]/.test(name);
}

/** Percent done of `received` out of `total`, 0 when the total is not known. */
export function percentOf(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((received / total) * 100)));
}
