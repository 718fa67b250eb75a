const pad = (n: number) => String(n).padStart(2, '0');

/** A local clock time as the server writes it: "2024-03-05 14:30:00". */
export function clockText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The same moment written in UTC with microseconds, as the server writes its stamps. */
export function utcText(d: Date = new Date()): string {
  return d.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** A moment `days` days (and `hour`:`minute`) from the server's start day. */
export function dayAt(start: Date, days: number, hour: number, minute = 0): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, hour, minute, 0);
}
