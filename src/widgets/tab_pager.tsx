import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import './tab_pager.css';

export interface TabPagerProps {
  /** The tab names, in order. */
  tabs: readonly string[];
  /** The tab shown first. */
  initial?: number;
  /** A tab's page: built when the tab is first shown, then kept alive unless `keep` says otherwise. */
  page: (index: number) => ReactNode;
  /**
   * Whether a tab's page stays built once it has been shown (default: every
   * one). A page not kept is built anew on each visit: it is dropped once the
   * pages rest on another tab, never during a slide.
   */
  keep?: (index: number) => boolean;
  /** The user tapped a tab in the bar (a swipe does not count). */
  onTap?: (index: number) => void;
  /** The tab shown changed, by a tap or a swipe. */
  onChange?: (index: number) => void;
  /** An extra class of the swiping area. */
  className?: string;
}

/**
 * Tabs over swipeable pages. A page is built the first time any of it comes
 * into view (tapped or swiped to) and stays mounted after, so its list keeps
 * its rows and scroll position. Only a finger or a tapped tab moves the
 * pages: a scroll the browser makes on its own (bringing a field or a button
 * into view, snapping again after a layout change) is undone at once.
 */
export function TabPager({ tabs, initial = 0, page, keep, onTap, onChange, className }: TabPagerProps) {
  const [current, setCurrent] = useState(initial);
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });
  useEffect(() => changed.current?.(current), [current]);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const pager = useRef<HTMLDivElement | null>(null);
  /** While a tapped tab scrolls into place, the pages it passes are not "shown". */
  const target = useRef<number | null>(null);
  /** The tab the pages rest on, or are headed for. */
  const resting = useRef(initial);
  /** A finger (or a wheel) moves the pages; cleared once they rest. */
  const gesture = useRef({ on: false, moved: false });
  /** Whether the tapped tab's slide was already taken up again after it ended short. */
  const resumed = useRef(false);
  const count = tabs.length;

  const markBuilt = (indices: number[]) =>
    setBuilt((prev) => (indices.every((i) => prev.has(i)) ? prev : new Set([...prev, ...indices])));
  const kept = useRef(keep);
  useEffect(() => {
    kept.current = keep;
  });
  /** At rest on a tab: the pages not kept, other than the one shown, go. */
  const dropUnkeptBesides = (shown: number) => {
    const keeps = kept.current;
    if (!keeps) return;
    setBuilt((prev) => {
      const next = new Set([...prev].filter((i) => i === shown || keeps(i)));
      return next.size === prev.size ? prev : next;
    });
  };

  useLayoutEffect(() => {
    const el = pager.current;
    resting.current = initial;
    if (el) el.scrollLeft = initial * el.clientWidth;
  }, [initial]);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      const w = el.clientWidth;
      if (w === 0) return;
      const pos = el.scrollLeft / w;
      if (target.current !== null) {
        if (Math.abs(pos - target.current) < 0.01) target.current = null;
        return;
      }
      if (!gesture.current.on) {
        // neither a finger nor a tapped tab (a scroll-into-view, a re-snap after layout): the pages stay on their tab
        const want = resting.current * w;
        if (Math.abs(el.scrollLeft - want) >= 1) el.scrollLeft = want;
        return;
      }
      gesture.current.moved = true;
      resting.current = Math.round(pos);
      setCurrent(Math.round(pos));
      // a page counts as shown as soon as any of it is swiped into view
      const visible = Array.from({ length: count }, (_, i) => i).filter((i) => pos > i - 0.99 && pos < i + 0.99);
      markBuilt(visible);
    };
    const onScrollEnd = () => {
      const w = el.clientWidth;
      const pos = w === 0 ? -1 : el.scrollLeft / w;
      const at = Math.round(pos);
      const still = w > 0 && Math.abs(pos - at) < 0.01;
      const headed = target.current;
      if (headed !== null && !(still && headed === at) && !resumed.current && w > 0) {
        // the tapped tab's slide ended short (the jump beside a far tab ends a scroll of its own): it goes on, once
        resumed.current = true;
        el.scrollTo({ left: headed * w, behavior: 'smooth' });
        return;
      }
      if (still && (headed === null || headed === at)) dropUnkeptBesides(at);
      target.current = null;
      gesture.current = { on: false, moved: false };
    };
    const onFinger = () => {
      // a finger takes over from a tapped tab's slide
      target.current = null;
      gesture.current = { on: true, moved: false };
    };
    const onLift = (ev: TouchEvent) => {
      if (ev.touches.length === 0 && !gesture.current.moved) gesture.current.on = false;
    };
    const onWheel = () => (gesture.current.on = true);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('touchstart', onFinger, { passive: true });
    el.addEventListener('touchend', onLift, { passive: true });
    el.addEventListener('touchcancel', onLift, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('touchstart', onFinger);
      el.removeEventListener('touchend', onLift);
      el.removeEventListener('touchcancel', onLift);
      el.removeEventListener('wheel', onWheel);
    };
  }, [count]);

  const selectTab = (i: number) => {
    onTap?.(i);
    resting.current = i;
    setCurrent(i);
    markBuilt([i]);
    const el = pager.current;
    if (!el) return;
    const w = el.clientWidth;
    const at = el.scrollLeft / w;
    // a tap while a slide runs (even one not started yet) turns it; only a page in place with none pending needs nothing
    if (target.current === null && Math.abs(at - i) < 0.01) {
      dropUnkeptBesides(i);
      return;
    }
    const from = Math.round(at);
    target.current = i;
    resumed.current = false;
    // like a tab bar: jump next to the tab, then slide the last page only
    if (Math.abs(from - i) > 1) el.scrollLeft = (i + (from > i ? 1 : -1)) * w;
    el.scrollTo({ left: i * w, behavior: 'smooth' });
  };

  return (
    <>
      <div className="tab-pager-bar" role="tablist">
        {tabs.map((name, i) => (
          <button key={name} type="button" role="tab" aria-selected={current === i} className={`tab-pager-tab ion-activatable${current === i ? ' selected' : ''}`} onClick={() => selectTab(i)}>
            {name}
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <div className={`tab-pager-pages${className ? ` ${className}` : ''}`} ref={pager}>
        {tabs.map((name, i) => (
          <section key={name} className="tab-pager-page" role="tabpanel" aria-label={name} aria-hidden={current !== i}>
            {built.has(i) ? page(i) : null}
          </section>
        ))}
      </div>
    </>
  );
}
