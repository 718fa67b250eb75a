import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { format } from 'date-fns';
import { DateTime } from '../../core/date_time';
import { CustomText } from '../custom_text';
import { TextController, useControllerText } from './text_controller';
import { DAY_NAMES, WEEKS_BACK, mondayOf, readDate, sameDay, weekDays } from './week_days';
import './form.css';

export interface DateDialerProps {
  controller: TextController;
  /** Filter forms: a date still at today looks unchosen (grey). */
  isFilter: boolean;
}

const MARK = '#2A2859';
const GREY = '#9E9E9E';
const SWIPE = 40;

/** The chosen date over a weekly strip; a swipe moves one week, a tap chooses a day. */
export function DateDialer({ controller, isFilter }: DateDialerProps) {
  const text = useControllerText(controller);
  const chosen = readDate(text);
  const today = DateTime.now();
  // The strip starts at the week the controller held when it first appeared.
  const [anchor] = useState(() => mondayOf(readDate(controller.text) ?? today));
  const [offset, setOffset] = useState(0);
  const [drag, setDrag] = useState<{ x0: number; dx: number; id: number } | null>(null);
  // After a release the track glides to the week it lands on (-1, 0 or 1), then the strip moves.
  const [glide, setGlide] = useState<-1 | 0 | 1 | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const moved = useRef(false);

  const mark = isFilter && sameDay(chosen, today) ? GREY : MARK;

  const go = (delta: number) => {
    setOffset((o) => Math.max(-WEEKS_BACK, o + delta));
  };

  const pick = (d: DateTime) => {
    controller.text = d.toString();
  };

  const landed = () => {
    if (glide) go(glide);
    setGlide(null);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A new swipe during the glide lands the last one at once.
    if (glide !== null) landed();
    moved.current = false;
    setDrag({ x0: e.clientX, dx: 0, id: e.pointerId });
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x0;
    if (Math.abs(dx) > 8 && !moved.current) {
      moved.current = true;
      strip.current?.setPointerCapture(e.pointerId);
    }
    // No pull past the oldest week.
    setDrag({ ...drag, dx: offset <= -WEEKS_BACK && dx > 0 ? 0 : dx });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = drag.dx;
    setDrag(null);
    setGlide(dx <= -SWIPE ? 1 : dx >= SWIPE && offset > -WEEKS_BACK ? -1 : 0);
  };
  useEffect(() => {
    if (glide === null) return;
    // The transition's end may never come (no movement, hidden tab).
    const t = setTimeout(landed, 400);
    return () => clearTimeout(t);
  });

  const focusDay = (index: number) => {
    strip.current?.querySelectorAll<HTMLButtonElement>('.date-dialer-week.current .date-dialer-day')[index]?.focus();
  };
  // A day of another week gets the focus as soon as that week is rendered, before the next key.
  const pendingFocus = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (pendingFocus.current === null) return;
    focusDay(pendingFocus.current);
    pendingFocus.current = null;
  });
  const key = (e: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = index + step;
    if (next >= 0 && next <= 6) return focusDay(next);
    if (step < 0 && offset <= -WEEKS_BACK) return;
    pendingFocus.current = step > 0 ? 0 : 6;
    go(step);
  };

  const translate = drag && drag.dx !== 0 ? `calc(-33.3333% + ${drag.dx}px)` : `${-33.3333 * (1 + (glide ?? 0))}%`;
  const label = chosen ? format(chosen.toLocalDate(), 'MMMM dd, yyyy') : '--';

  return (
    <div className="date-dialer">
      <CustomText text={label} color="#000000" fontWeight={500} fontSize={15} />
      <div
        ref={strip}
        className="date-dialer-strip"
        role="group"
        aria-label="Week"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClickCapture={(e) => {
          // A swipe that ends over a day does not choose it.
          if (moved.current) {
            e.stopPropagation();
            moved.current = false;
          }
        }}
      >
        <div
          className={`date-dialer-track${glide !== null ? ' settling' : ''}`}
          style={{ transform: `translateX(${translate})` }}
          onTransitionEnd={(e) => e.target === e.currentTarget && landed()}
        >
          {[-1, 0, 1].map((rel) => (
            <div key={offset + rel} className={`date-dialer-week${rel === 0 ? ' current' : ''}`} aria-hidden={rel !== 0 || undefined}>
              {(offset + rel >= -WEEKS_BACK ? weekDays(anchor, offset + rel) : []).map((d, i) => {
                const isChosen = sameDay(d, chosen);
                const isToday = sameDay(d, today);
                return (
                  <button
                    key={i}
                    type="button"
                    className="date-dialer-day"
                    // Named by the short day shown; the whole date is its description.
                    title={format(d.toLocalDate(), 'EEEE, MMMM d, yyyy')}
                    tabIndex={rel === 0 ? 0 : -1}
                    aria-pressed={isChosen}
                    aria-current={isToday ? 'date' : undefined}
                    data-date={d.dateText()}
                    onClick={() => pick(d)}
                    onKeyDown={(e) => key(e, i)}
                  >
                    <span className="date-dialer-day-name">{DAY_NAMES[i]}</span>
                    <span
                      className="date-dialer-circle"
                      style={{
                        background: isChosen ? mark : undefined,
                        color: isChosen ? '#FFFFFF' : undefined,
                        border: isToday ? `1px solid ${mark}` : undefined,
                      }}
                    >
                      {d.day}
                    </span>
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
