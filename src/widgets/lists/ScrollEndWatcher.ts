/** Offsets on the web are fractional; a pixel short of the end is the end. */
const EPSILON = 1;

/**
 * Tells when a scroll arrives at the very end of a list, each time it does. The list may grow
 * between the moment the scroll reached its end and the moment the scroll is reported (cells
 * rendered in batches, a page appended): the end it had then still counts. Resting at an end, or
 * a report that comes late, is no new arrival; leaving the end and coming back, or reaching the
 * end of a longer list, is. A list no longer than its window has no end to scroll to.
 */
export class ScrollEndWatcher {
  /** Content lengths seen since the last scroll report, that report's own among them. */
  private lengths: number[] = [];
  /** The content length whose end the scroll rests at; undefined once it has left it. */
  private restingAt: number | undefined;

  contentSized(length: number): void {
    this.lengths.push(length);
  }

  /** A scroll report; true when it arrives at the end. */
  scrolled(offset: number, visible: number, content: number): boolean {
    const reached = [...this.lengths, content].filter(
      (length) => length - visible > EPSILON && offset + visible >= length - EPSILON,
    );
    this.lengths = [content];
    if (reached.length === 0) {
      this.restingAt = undefined;
      return false;
    }
    const end = Math.max(...reached);
    const arrived = this.restingAt === undefined || end > this.restingAt + EPSILON;
    this.restingAt = end;
    return arrived;
  }
}
