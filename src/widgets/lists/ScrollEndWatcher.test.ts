import { ScrollEndWatcher } from './ScrollEndWatcher';

/** A list step: a scroll report (offset, visible length, content length) or a content size change. */
type Step = ['scroll', number, number, number] | ['content', number];

const VIEW = 800;
/** A scroll report in a window of 800. */
const at = (offset: number, content: number): Step => ['scroll', offset, VIEW, content];
const sized = (length: number): Step => ['content', length];

/** Which of the steps counted as arriving at the end (their indexes). */
function arrivals(steps: Step[]): number[] {
  const watcher = new ScrollEndWatcher();
  const hits: number[] = [];
  steps.forEach((step, i) => {
    if (step[0] === 'content') watcher.contentSized(step[1]);
    else if (watcher.scrolled(step[1], step[2], step[3])) hits.push(i);
  });
  return hits;
}

describe('ScrollEndWatcher', () => {
  it.each<[string, Step[], number[]]>([
    ['a scroll to the very end', [sized(3000), at(2200, 3000)], [1]],
    ['a scroll that stops short of it', [sized(3000), at(2100, 3000)], []],
    ['the end within a pixel (fractional offsets)', [at(2199.4, 3000)], [0]],
    [
      // The cells rendered after the scroll made the list longer before the scroll was reported.
      'the end of the list as it was when the scroll reached it, while it grows',
      [sized(3000), sized(3600), at(2200, 3600)],
      [2],
    ],
    [
      'one arrival per visit: reports while resting at the end, or a late report after a page grew it',
      [at(2200, 3000), at(2200, 3000), sized(6000), at(2200, 6000)],
      [0],
    ],
    [
      'every visit counts: away and back, also when nothing was added',
      [at(2200, 3000), at(1500, 3000), at(2200, 3000)],
      [0, 2],
    ],
    [
      'the new end after a page arrived, reached without leaving the old one first',
      [at(2200, 3000), sized(6000), at(5200, 6000)],
      [0, 2],
    ],
    [
      'a list that shrank under a resting scroll (a shorter footer) is no new visit',
      [at(2200, 3000), sized(2960), at(2160, 2960)],
      [0],
    ],
    ['a list shorter than its window never pages by itself', [sized(500), at(0, 500)], []],
  ])('%s', (_, steps, expected) => {
    expect(arrivals(steps)).toEqual(expected);
  });
});
