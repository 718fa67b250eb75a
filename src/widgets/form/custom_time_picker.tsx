/*
 * Shows the controller's text as a time and lets the user change it on a round dial inside a
 * modal. The text is parsed again on each render, and the dial starts from that hour and minute.
 * While it is open the dial works on its own copies, so turning the hand leaves the controller
 * alone; OK hands the pair back to be written as a full date-time string, and Cancel drops it.
 * Pointer and arrow keys change the same two values, hours first and then minutes.
 */
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { DateTime } from '../../core/date_time';
import { CustomText } from '../custom_text';
import { TextController, useControllerText } from './text_controller';
import { FACE, INNER, OUTER, hourAt, minuteAt, position, timeText, uses12Hour } from './time_dial';
import './form.css';

export interface CustomTimePickerProps {
  /**
   * Its text is read as a date-time and overwritten on OK; the date it held is lost, since the new
   * text is always on the same fixed day.
   */
  controller: TextController;
}

const MARK = '#2A2859';

/**
 * Takes the hour and minute from the text, or from the present moment when the text is empty or
 * does not parse. That fallback is for display: nothing is written to the controller until the
 * user presses OK.
 */
function clockOf(text: string): { hour: number; minute: number } {
  const d = DateTime.tryParse(text.trim()) ?? DateTime.now();
  return { hour: d.hour, minute: d.minute };
}

/** "Time * :" and the controller's time; a tap opens a dial, a confirmed time is written on 1 January 1970. */
export function CustomTimePicker({ controller }: CustomTimePickerProps) {
  const text = useControllerText(controller);
  // Besides showing the modal, this mounts the dial. Each opening therefore gets a new dial that
  // copies the current time, with nothing left over from a cancelled one.
  const [open, setOpen] = useState(false);
  const { hour, minute } = clockOf(text);

  return (
    <div className="custom-time-picker">
      <CustomText text="Time * :" color="#000000" fontWeight={500} fontSize={15} />
      <button type="button" className="custom-time-picker-value" aria-haspopup="dialog" aria-label={`Time ${timeText(hour, minute)}`} onClick={() => setOpen(true)}>
        <CustomText text={timeText(hour, minute)} color="#000000" fontWeight={500} fontSize={15} />
        <span className="custom-time-picker-gap" />
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <IonModal isOpen={open} className="time-dial-modal" aria-label="Time" onDidDismiss={() => setOpen(false)}>
        {open && (
          <TimeDial
            hour={hour}
            minute={minute}
            onCancel={() => setOpen(false)}
            onConfirm={(h, m) => {
              // With 14 and 30 this writes 14:30 on the fixed day. The hour passed is the 24-hour
              // value, also when the dial showed 2 PM.
              controller.text = DateTime.of(1970, 1, 1, h, m).toString();
              setOpen(false);
            }}
          />
        )}
      </IonModal>
    </div>
  );
}

interface TimeDialProps {
  hour: number;
  minute: number;
  /**
   * Gets the hour in 24-hour form, whichever clock the dial shows.
   */
  onConfirm: (hour: number, minute: number) => void;
  onCancel: () => void;
}

/** A dial-only time dialog: hours first, then minutes. */
function TimeDial(props: TimeDialProps) {
  const twelve = uses12Hour();
  // Both props are read once, at mount; later changes to them do not reach the dial. The state
  // keeps the 24-hour hour even on a 12-hour dial: AM turns 15 into 15 % 12 = 3, and PM turns 3
  // back into 3 + 12 = 15.
  const [hour, setHour] = useState(props.hour);
  const [minute, setMinute] = useState(props.minute);
  const [mode, setMode] = useState<'hour' | 'minute'>('hour');
  const [dragging, setDragging] = useState(false);

  // Turns the pointer's place into an offset from the middle of the face, x growing to the right
  // and y downwards. On a face 200 wide whose left edge is at 100, a pointer at 250 gives x = 250
  // - 100 - 100 = 50.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - r.left - r.width / 2;
    const y = e.clientY - r.top - r.height / 2;
    if (mode === 'hour') setHour(hourAt(x, y, twelve, hour));
    else setMinute(minuteAt(x, y));
  };

  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowUp' || e.key === 'ArrowRight' ? 1 : e.key === 'ArrowDown' || e.key === 'ArrowLeft' ? -1 : 0;
    if (step !== 0) {
      e.preventDefault();
      // Adding 24 before the remainder keeps a step back from 0 from going negative: (0 - 1 + 24)
      // % 24 = 23. Stepping from 11 to 12 also moves a 12-hour dial from AM to PM.
      if (mode === 'hour') setHour((h) => (h + step + 24) % 24);
      else setMinute((m) => (m + step + 60) % 60);
    } else if (e.key === 'Enter' && mode === 'hour') {
      // Enter on the hours goes on to the minutes, as lifting the pointer does; it does not
      // confirm the time.
      e.preventDefault();
      setMode('minute');
    }
  };

  // On a 12-hour clock 0 and 12 both leave remainder 0 and are shown as 12, while 13 is shown as
  // 1.
  const hourShown = twelve ? hour % 12 || 12 : hour;
  // The labels of the face: every fifth minute, or twelve hours on one ring, or for a 24-hour
  // clock 0 to 11 on the outer ring and 12 to 23 on the inner one.
  const numbers =
    mode === 'minute'
      ? Array.from({ length: 12 }, (_, i) => ({ value: i * 5, text: String(i * 5).padStart(2, '0'), radius: OUTER, of: 60 }))
      : twelve
        ? Array.from({ length: 12 }, (_, i) => ({ value: i === 0 ? 12 : i, text: String(i === 0 ? 12 : i), radius: OUTER, of: 12 }))
        : [
            ...Array.from({ length: 12 }, (_, i) => ({ value: i, text: i === 0 ? '00' : String(i), radius: OUTER, of: 12 })),
            ...Array.from({ length: 12 }, (_, i) => ({ value: 12 + i, text: String(12 + i), radius: INNER, of: 12 })),
          ];
  // Compared with the label values, so it must use their form: 15 hours is 3 on a 12-hour face. A
  // minute such as 7 matches no label, and then the hand alone shows it.
  const selected = mode === 'minute' ? minute : twelve ? hourShown : hour;
  // The hand reaches for the inner ring just where the labels do, for hours from 12 on a 24-hour
  // face.
  const handRadius = mode === 'hour' && !twelve && hour >= 12 ? INNER : OUTER;
  const hand = position(mode === 'minute' ? minute : hour, mode === 'minute' ? 60 : 12, handRadius);
  const c = FACE / 2;
  // The names read out hold the digits as shown ("09", not "9").
  const hourText = twelve ? String(hourShown) : String(hour).padStart(2, '0');
  const minuteText = String(minute).padStart(2, '0');

  return (
    <div className="time-dial" role="dialog" aria-label="Select time">
      <div className="time-dial-caption">Select time</div>
      <div className="time-dial-head">
        <button type="button" className={`time-dial-unit${mode === 'hour' ? ' active' : ''}`} aria-label={`Hour ${hourText}`} aria-pressed={mode === 'hour'} onClick={() => setMode('hour')}>
          {hourText}
        </button>
        <span className="time-dial-colon">:</span>
        <button type="button" className={`time-dial-unit${mode === 'minute' ? ' active' : ''}`} aria-label={`Minute ${minuteText}`} aria-pressed={mode === 'minute'} onClick={() => setMode('minute')}>
          {minuteText}
        </button>
        {twelve && (
          <div className="time-dial-period">
            <button type="button" className={hour < 12 ? 'active' : undefined} aria-pressed={hour < 12} onClick={() => setHour((h) => h % 12)}>
              AM
            </button>
            <button type="button" className={hour >= 12 ? 'active' : undefined} aria-pressed={hour >= 12} onClick={() => setHour((h) => (h % 12) + 12)}>
              PM
            </button>
          </div>
        )}
      </div>
      <div
        className="time-dial-face"
        role="slider"
        tabIndex={0}
        aria-label={mode === 'hour' ? 'Hours' : 'Minutes'}
        aria-valuemin={0}
        aria-valuemax={mode === 'hour' ? 23 : 59}
        aria-valuenow={mode === 'hour' ? hour : minute}
        aria-valuetext={timeText(hour, minute)}
        onKeyDown={key}
        onPointerDown={(e) => {
          // With the pointer captured, moves and the release still arrive here when the finger
          // slides off the face; otherwise a drag could stay open.
          e.currentTarget.setPointerCapture(e.pointerId);
          setDragging(true);
          at(e);
        }}
        onPointerMove={(e) => dragging && at(e)}
        onPointerUp={(e) => {
          // A release without a running drag, for instance after a cancelled pointer, must neither
          // change the value nor switch to the minutes.
          if (!dragging) return;
          setDragging(false);
          // The release point counts too, and is read as an hour or a minute by the mode of this
          // render, before the switch below shows.
          at(e);
          if (mode === 'hour') setMode('minute');
        }}
        onPointerCancel={() => setDragging(false)}
      >
        <svg width={FACE} height={FACE} aria-hidden="true">
          <line x1={c} y1={c} x2={c + hand.x} y2={c + hand.y} stroke={MARK} strokeWidth={2} />
          <circle cx={c} cy={c} r={4} fill={MARK} />
          <circle cx={c + hand.x} cy={c + hand.y} r={20} fill={MARK} />
        </svg>
        {numbers.map((n) => {
          // The position is an offset from the centre, so half the face is added to place the
          // label in the box.
          const p = position(n.value, n.of, n.radius);
          return (
            <span
              key={`${n.radius}-${n.value}`}
              className={`time-dial-number${n.radius === INNER ? ' inner' : ''}${n.value === selected ? ' selected' : ''}`}
              style={{ left: c + p.x, top: c + p.y }}
              aria-hidden="true"
            >
              {n.text}
            </span>
          );
        })}
      </div>
      <div className="time-dial-actions">
        <button type="button" onClick={props.onCancel}>
          Cancel
        </button>
        <button type="button" onClick={() => props.onConfirm(hour, minute)}>
          OK
        </button>
      </div>
    </div>
  );
}
