// The one set of readers for the service's JSON values, shared by every record. Each record says
// which forms it accepts; each reader here reads one form, so a form reads the same everywhere.
//
// Two families: value readers (`readInt(v)`, `readIntLenient(v)` ...) never fail and give none for
// a form they do not take; field readers (`requiredInt(json, key)`, `optionalText(json, key)` ...)
// fail the reading (FormatException for numbers, TypeError for a wrong kind) where the record
// says a wrong value is an error, marked with the key so the user's text can name it.
import { parseDate } from '@/app/core/utils/dates';
import { FormatException } from '@/app/core/utils/FormatException';
import { onField } from '@/app/core/utils/readingFailure';

export type Json = unknown;
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How a value shows in a failure text or a text field: null for none, JSON for objects. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The JSON kind of a value, as failure texts name it. */
export function kindName(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** Decimal text as an integer, or none when it does not read. */
export function tryParseInt(text: string): number | undefined {
  return DECIMAL.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Decimal text as an integer; anything else fails with the parser's own format error. */
export function parseIntStrict(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** An integer given as a JSON number only; anything else is none. */
export function readInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** An integer given as a number or as decimal text ("12", "-3"); anything else is none. */
export function readIntLenient(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string') return tryParseInt(v);
  return undefined;
}

/** Any value turned into text and parsed; what does not parse (absent included) is 0. */
export function intOrZero(v: unknown): number {
  if (v === undefined || v === null) return 0;
  return readIntLenient(valueText(v)) ?? 0;
}

/** A number given as a JSON number, or as numeric text when `lenientText` is set. */
export function readNum(v: unknown, lenientText = false): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (lenientText && typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** true or false only. */
export function readBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** true, false, 1, 0, "1", "0"; anything else is none. */
export function readBoolLenient(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1') return true;
  if (v === 0 || v === '0') return false;
  return undefined;
}

/** A catalogue flag: a boolean as it is, an integer is true only when 1, anything else none. */
export function flagOrNone(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return v === 1;
  return undefined;
}

/** A text value; none for anything that is not a JSON string. */
export function readString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A list; none for anything that is not a JSON array. */
export function readList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

// ---- field readers --------------------------------------------------------------------------

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/**
 * An integer, or decimal text holding one; anything else (absent included) fails with a
 * FormatException naming the key.
 */
export function requiredInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null)
    throw onField(new FormatException(`Cannot parse null to int for required field "${key}"`), key);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    const n = tryParseInt(v);
    if (n === undefined)
      throw onField(
        new FormatException(`Cannot parse string "${v}" to int for field "${key}"`),
        key,
      );
    return n;
  }
  throw onField(
    new FormatException(
      `Cannot parse ${valueText(v)} (type: ${kindName(v)}) to int for field "${key}"`,
    ),
    key,
  );
}

/**
 * An integer, or text parsed strictly (the parser's own error for bad text); any other kind fails
 * with "Cannot parse <v> to int" (no key named).
 */
export function requiredIntOrText(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    try {
      return parseIntStrict(v);
    } catch (e) {
      throw onField(e as FormatException, key);
    }
  }
  throw onField(new FormatException(`Cannot parse ${valueText(v)} to int`), key);
}

/** The JSON integer at `key`; any other value fails the reading. */
function jsonIntAt(json: JsonMap, key: string): number {
  const v = readInt(json[key]);
  if (v === undefined)
    throw onField(
      new TypeError(`"${key}" alanı tam sayı olmalı, ${kindName(json[key])} geldi`),
      key,
    );
  return v;
}

/** A JSON integer that must be there; text, fractions and anything else fail the reading. */
export function requiredJsonInt(json: JsonMap, key: string): number {
  return jsonIntAt(json, key);
}

/** A JSON integer, or none when absent or null; another kind fails the reading. */
export function optionalInt(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  return jsonIntAt(json, key);
}

/** A text that must be there. */
export function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string')
    throw onField(new TypeError(`"${key}" alanı metin olmalı, ${kindName(v)} geldi`), key);
  return v;
}

/** A text, or none when absent or null; another kind fails the reading. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  return requiredText(json, key);
}

/** A text, or `fallback` when absent or null; another kind fails the reading. */
export function textOr(json: JsonMap, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** The text form of any value, or `fallback` when absent or null. Never fails. */
export function anyText(json: JsonMap, key: string, fallback: string): string {
  return present(json, key) ? valueText(json[key]) : fallback;
}

/** A JSON object copied into a new map, or none when absent or null; another kind fails. */
export function optionalObject(json: JsonMap, key: string): Record<string, unknown> | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isMap(v))
    throw onField(new TypeError(`"${key}" alanı nesne olmalı, ${kindName(v)} geldi`), key);
  return { ...v };
}

/** true or false, or `fallback` when absent or null; another kind fails the reading. */
export function boolOr(json: JsonMap, key: string, fallback: boolean): boolean {
  if (!present(json, key)) return fallback;
  const v = readBool(json[key]);
  if (v === undefined)
    throw onField(
      new TypeError(`"${key}" alanı true/false olmalı, ${kindName(json[key])} geldi`),
      key,
    );
  return v;
}

/** A JSON object that must be there (copied); anything else fails the reading. */
export function requiredObject(json: JsonMap, key: string): Record<string, unknown> {
  const v = optionalObject(json, key);
  if (v === undefined) throw onField(new TypeError(`"${key}" alanı nesne olmalı, null geldi`), key);
  return v;
}

/** A list, or an empty one when absent or null; another kind fails the reading. */
export function optionalList(json: JsonMap, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v))
    throw onField(new TypeError(`"${key}" alanı liste olmalı, ${kindName(v)} geldi`), key);
  return v;
}

/**
 * A list of objects, each through the given reader; absent or null is an empty list, a value
 * that is not a list or an item that is not an object fails the reading.
 */
export function objectList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return optionalList(json, key).map((item) => {
    if (!isMap(item))
      throw onField(new TypeError(`"${key}" öğeleri nesne olmalı, ${kindName(item)} geldi`), key);
    return read(item);
  });
}

/** A date and time stamp, with whether it was written with a zone (then it is an instant). */
export interface Stamp {
  date: Date;
  utc: boolean;
}

const ZONE_SUFFIX = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A stamp from text read leniently (see `parseDate`); none for what does not read. Only a text
 * with a time of day and a zone after it is an instant: a bare date ("2025-03-07") ends in "-07",
 * which is not a zone.
 */
export function readStamp(v: unknown): Stamp | undefined {
  const date = parseDate(v);
  if (!date || typeof v !== 'string') return undefined;
  const text = v.trim();
  return { date, utc: /[T ]\d{2}:\d{2}/i.test(text) && ZONE_SUFFIX.test(text) };
}

/**
 * A stamp: none when absent or null; a text read leniently (an unreadable text is none);
 * any other kind fails the reading.
 */
export function optionalStamp(json: JsonMap, key: string): Stamp | undefined {
  const v = optionalText(json, key);
  return v === undefined ? undefined : readStamp(v);
}

/** A stamp that must be there and read; anything else fails the reading. */
export function requiredStamp(json: JsonMap, key: string): Stamp {
  const v = requiredText(json, key);
  const stamp = readStamp(v);
  if (!stamp) throw onField(new RangeError(`"${key}" alanı okunamayan bir tarih: ${v}`), key);
  return stamp;
}

/** As `optionalStamp`, the date alone. */
export function optionalDate(json: JsonMap, key: string): Date | undefined {
  return optionalStamp(json, key)?.date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar and clock parts of a stamp as written: UTC for an instant, else local. */
export function wallClock(stamp: Stamp) {
  const d = stamp.date;
  return stamp.utc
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

/** The stamp's calendar date as yyyy-MM-dd, as written (see `wallClock`). */
export function stampYmd(stamp: Stamp): string {
  const c = wallClock(stamp);
  return `${pad(c.y, 4)}-${pad(c.mo)}-${pad(c.d)}`;
}

/**
 * ISO-8601 text of a stamp: date, "T", time with milliseconds; in UTC with a trailing "Z" when it
 * was read with a zone, else the local wall time without one.
 */
export function stampText(stamp: Stamp): string {
  const c = wallClock(stamp);
  return (
    `${stampYmd(stamp)}T${pad(c.h)}:${pad(c.mi)}:${pad(c.s)}.${pad(c.ms, 3)}` +
    (stamp.utc ? 'Z' : '')
  );
}
