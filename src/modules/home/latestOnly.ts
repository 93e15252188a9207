/**
 * Numbers the requests of one kind, so an answer can tell whether a newer request was made after
 * it; only the latest request's answer is kept.
 */
export class LatestOnly {
  private last = 0;

  next(): number {
    return ++this.last;
  }

  isLatest(turn: number): boolean {
    return turn === this.last;
  }
}
