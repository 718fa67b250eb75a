/**
 * When a scroll reaches the end of a list, a further page is asked for once.
 * The list's own movements afterwards (its bottom loader going away, a page
 * that appended nothing) leave the position at the end without the user
 * scrolling, so the next request waits until the position has left the end
 * and reached it again.
 */
export class EndReach {
  private armed = true;

  /** A scroll event: true when a further page should be asked for now. */
  onScroll(atEnd: boolean, busy: boolean): boolean {
    if (!atEnd) {
      this.armed = true;
      return false;
    }
    if (busy || !this.armed) return false;
    this.armed = false;
    return true;
  }
}

/** Scroll offsets are fractional on dense screens: "at the end" means within one pixel of it. */
export function atExactEnd(el: { scrollHeight: number; clientHeight: number; scrollTop: number }): boolean {
  const max = el.scrollHeight - el.clientHeight;
  return max > 0 && Math.abs(max - el.scrollTop) < 1;
}
