const MAX_ID = 0x7fffffff;

/**
 * Local notification ids: the current time in whole seconds, raised above the
 * last id used when it would not exceed it, so two messages within one second both stay
 * in the tray. Kept within 31 bits, as Android's notification ids are ints.
 */
export class NotificationIdSequence {
  private last: number | null = null;

  next(nowMs: number): number {
    let id = Math.floor(nowMs / 1000) & MAX_ID;
    if (this.last !== null && id <= this.last) id = this.last + 1;
    if (id > MAX_ID) id = 0;
    this.last = id;
    return id;
  }
}
