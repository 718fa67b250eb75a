/*
 * Replays scroll events against `EndReach` and checks the pixel arithmetic of `atExactEnd`
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { EndReach, atExactEnd } from './end_reach';

/**
 * One scroll event: the two arguments of `onScroll`, then the answer expected from it.
 */
type Step = [atEnd: boolean, busy: boolean, asks: boolean];

describe('asking for the next page at the end of a list', () => {
  it.each<[string, Step[]]>([
    ['a scroll to the end asks once', [[false, false, false], [true, false, true]]],
    [
      // the bottom loader goes away after a page that appended nothing: the position is still at the end
      'a load-more that appended nothing waits for the next scroll to the end',
      [[true, false, true], [true, true, false], [true, false, false], [true, false, false], [false, false, false], [true, false, true]],
    ],
    ['an end reached while a page loads asks at the next scroll event once nothing loads', [[true, true, false], [true, false, true]]],
    ['short of the end asks nothing', [[false, false, false], [false, false, false]]],
  ])('%s', (_, steps) => {
    // One instance per case, fed in order, because an answer depends on earlier events.
    const end = new EndReach();
    expect(steps.map(([atEnd, busy]) => end.onScroll(atEnd, busy))).toEqual(steps.map((s) => s[2]));
  });

  // Half a pixel short (1000 - 400 - 599.5) still counts as the end, two pixels do not, and
  // content that exactly fits its box never does.
  it.each([
    [1000, 400, 600, true],
    [1000, 400, 599.5, true],
    [1000, 400, 598, false],
    [400, 400, 0, false],
  ])('a scroll height %d, client height %d at %d is at the end: %s', (scrollHeight, clientHeight, scrollTop, atEnd) => {
    expect(atExactEnd({ scrollHeight, clientHeight, scrollTop })).toBe(atEnd);
  });
});
