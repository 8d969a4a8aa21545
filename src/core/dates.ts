/** Time and date conversions; all of them work in the device's local time. */

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM" to decimal hours ("07:45" gives 7.75, "-01:30" gives -1.5); "-" for no or bad input. */
export function timeToStunden(time: string | null | undefined): number | '-' {
  if (time === null || time === undefined) return '-';
  const text = String(time).trim();
  const negative = text.startsWith('-');
  const [h, m] = text.replace(/^-/, '').split(':');
  const hours = Number.parseInt(h ?? '', 10);
  const minutes = m === undefined || m === '' ? 0 : Number.parseInt(m, 10);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return '-';
  const value = hours + minutes / 60;
  return negative ? -value : value;
}

/** Minutes to "H:MM" (135 gives "2:15"); negative minutes keep their sign ("-2:15"). */
export function minutenToTime(minuten: number | string): string {
  const n = Math.round(Number(minuten));
  if (!Number.isFinite(n)) return '-';
  const abs = Math.abs(n);
  return `${n < 0 ? '-' : ''}${Math.floor(abs / 60)}:${two(abs % 60)}`;
}

/** The device time "HH:MM", or "HH:MM:SS" when any argument is given. */
export function get_time(...mitSekunden: unknown[]): string {
  const d = new Date();
  const base = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return mitSekunden.length > 0 ? `${base}:${two(d.getSeconds())}` : base;
}

/** "YYYY-MM-DD" of a date in local time. */
export function dateTimeObjToDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "YYYY-MM-DD HH:MM" of a date in local time. */
export function dateTimeObjToDateTime(d: Date): string {
  return `${dateTimeObjToDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Whether two dates fall on the same local calendar day. */
export function isDateSame(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Now minus a number of calendar days (the time of day stays). */
export function get_interval_date(tage: number): Date {
  const d = new Date();
  d.setDate(d.getDate() - tage);
  return d;
}
