/** Geometry and arithmetic of the time dial, kept apart from the view. */

export const FACE = 256;
export const OUTER = 104;
export const INNER = 68;

/** Whether the device writes times on a 12-hour clock. */
export function uses12Hour(locale?: string): boolean {
  const o = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
  return o.hourCycle ? o.hourCycle === 'h11' || o.hourCycle === 'h12' : o.hour12 === true;
}

/** The time of day in the device's format ("3:05 PM", or "15:05"). */
export function timeText(hour: number, minute: number, locale?: string): string {
  const d = new Date(1970, 0, 1, hour, minute);
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(d).replace(/\u202f/g, ' ');
}

/** Clockwise angle from twelve o'clock, in degrees, of a point relative to the centre. */
export function angleOf(x: number, y: number): number {
  const a = (Math.atan2(x, -y) * 180) / Math.PI;
  return (a + 360) % 360;
}

/**
 * The hour under a point of the face. On a 12-hour face the period is kept;
 * on a 24-hour face the inner ring holds 12..23 and the outer 0..11.
 */
export function hourAt(x: number, y: number, twelve: boolean, currentHour: number): number {
  const step = Math.round(angleOf(x, y) / 30) % 12;
  if (twelve) return (currentHour >= 12 ? 12 : 0) + step;
  const inner = Math.hypot(x, y) < (OUTER + INNER) / 2;
  return inner ? 12 + step : step;
}

export function minuteAt(x: number, y: number): number {
  return Math.round(angleOf(x, y) / 6) % 60;
}

/** Where a value sits on the face, from its centre. */
export function position(value: number, of: number, radius: number): { x: number; y: number } {
  const a = ((value % of) / of) * 2 * Math.PI;
  return { x: Math.sin(a) * radius, y: -Math.cos(a) * radius };
}
