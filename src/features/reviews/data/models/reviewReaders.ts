// Strict readers of the review record: a key of another JSON type fails the whole reading, as the
// service's reviews are read all or nothing.
import { parseDate } from '@/app/core/utils/dates';
import { isMap, type JsonMap } from '@/app/core/utils/json';

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return Array.isArray(v) ? 'array' : typeof v;
}

function fail(key: string, want: string, v: unknown): never {
  throw new TypeError(`type '${kindOf(v)}' is not a subtype of type '${want}' ("${key}")`);
}

const absent = (v: unknown) => v === undefined || v === null;

export function strictInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(key, 'int', v);
}

export function strictIntOrNone(json: JsonMap, key: string): number | undefined {
  return absent(json[key]) ? undefined : strictInt(json, key);
}

export function strictText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v === 'string') return v;
  return fail(key, 'String', v);
}

export function strictTextOrNone(json: JsonMap, key: string): string | undefined {
  return absent(json[key]) ? undefined : strictText(json, key);
}

export function strictBoolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  if (typeof v === 'boolean') return v;
  return fail(key, 'bool', v);
}

export function strictObjectOrNone(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (isMap(v)) return { ...v };
  return fail(key, 'Map<String, dynamic>', v);
}

/** A moment and whether its text named a zone: then its UTC wall time is the one shown. */
export interface Moment {
  date: Date;
  utc: boolean;
}

const ZONED = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/i;

export function strictMoment(json: JsonMap, key: string): Moment {
  const text = strictText(json, key);
  const date = parseDate(text);
  if (!date) throw new RangeError(`Invalid date format ("${key}"): ${text}`);
  return { date, utc: ZONED.test(text.trim()) };
}

export function strictMomentOrNone(json: JsonMap, key: string): Moment | undefined {
  return absent(json[key]) ? undefined : strictMoment(json, key);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The wall-clock parts of a moment, without any conversion to the device's zone. */
export function wallClock(m: Moment) {
  const d = m.date;
  return m.utc
    ? {
        y: d.getUTCFullYear(),
        mo: d.getUTCMonth() + 1,
        d: d.getUTCDate(),
        h: d.getUTCHours(),
        mi: d.getUTCMinutes(),
        s: d.getUTCSeconds(),
        ms: d.getUTCMilliseconds(),
      }
    : {
        y: d.getFullYear(),
        mo: d.getMonth() + 1,
        d: d.getDate(),
        h: d.getHours(),
        mi: d.getMinutes(),
        s: d.getSeconds(),
        ms: d.getMilliseconds(),
      };
}

/** ISO-8601 text: UTC with a trailing "Z" for a zoned moment, else local wall time. */
export function momentText(m: Moment): string {
  const c = wallClock(m);
  return (
    `${pad(c.y, 4)}-${pad(c.mo)}-${pad(c.d)}T${pad(c.h)}:${pad(c.mi)}:${pad(c.s)}.${pad(c.ms, 3)}` +
    (m.utc ? 'Z' : '')
  );
}

export function dmy(m: Moment): string {
  const c = wallClock(m);
  return `${pad(c.d)}.${pad(c.mo)}.${c.y}`;
}

export function hm(m: Moment): string {
  const c = wallClock(m);
  return `${pad(c.h)}:${pad(c.mi)}`;
}
