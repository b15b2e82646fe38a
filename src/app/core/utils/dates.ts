// The one lenient date reader of the client, and the writers of the forms the service speaks.
// Never new Date("yyyy-MM-dd") (that is UTC) and never toISOString() for a local date.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss[.fff]]" or the same with "T" and an optional zone
 * ("Z", "+03:00"). Without a zone the moment is local; with one it is that instant.
 * Anything else, or an impossible calendar date, gives none.
 */
export function parseDate(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  const text = v.trim();
  let m = DATE_ONLY.exec(text);
  if (m) return localDate(+m[1], +m[2], +m[3], 0, 0, 0, 0);
  m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (!zone) return localDate(+y, +mo, +d, +h, +mi, s ? +s : 0, ms);
  const check = localDate(+y, +mo, +d, +h, +mi, s ? +s : 0, ms);
  if (!check) return undefined;
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    offsetMin = (zm[1] === '-' ? -1 : 1) * (+zm[2] * 60 + (zm[3] ? +zm[3] : 0));
  }
  const utc = Date.UTC(+y, +mo - 1, +d, +h, +mi, s ? +s : 0, ms) - offsetMin * 60000;
  return new Date(utc);
}

function localDate(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date | undefined {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    return undefined;
  return date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar date as yyyy-MM-dd. */
export function formatYmd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local time as HH:mm. */
export function formatHm(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Local calendar date as dd.MM.yyyy. */
export function formatDmy(d: Date): string {
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}
