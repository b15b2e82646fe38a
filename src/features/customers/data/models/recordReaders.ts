// Reading rules shared by the customer, branch and catalogue records. Each record names the
// forms it accepts; these helpers read one form each, so a form reads the same everywhere.
import { parseDate } from '@/app/core/utils/dates';
import type { JsonMap } from '@/app/core/utils/json';
import { FormatException } from '@/features/orders/data/models/FormatException';

/** How a value shows in a failure text: null for none, JSON for objects, else its text. */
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

/** Decimal text as an integer; anything else fails with the parser's own format error. */
export function parseIntStrict(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** Decimal text as an integer, or none when it does not read. */
export function tryParseInt(text: string): number | undefined {
  return DECIMAL.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** An integer, or text parsed strictly; anything else fails with "Cannot parse <v> to int". */
export function requiredIntOrText(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') return parseIntStrict(v);
  throw new FormatException(`Cannot parse ${valueText(v)} to int`);
}

/** An integer, or text parsed leniently; anything else (fractions included) is none. */
export function lenientInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string') return tryParseInt(v);
  return undefined;
}

/** A text that must be there. */
export function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string')
    throw new TypeError(`"${key}" alanı metin olmalı, ${kindName(v)} geldi`);
  return v;
}

/** A text, or none when absent or null; another kind fails the reading. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string')
    throw new TypeError(`"${key}" alanı metin olmalı, ${kindName(v)} geldi`);
  return v;
}

/** A JSON object copied into a new map, or none when absent or null; another kind fails. */
export function optionalObject(json: JsonMap, key: string): Record<string, unknown> | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v))
    throw new TypeError(`"${key}" alanı nesne olmalı, ${kindName(v)} geldi`);
  return { ...(v as Record<string, unknown>) };
}

/** A catalogue flag: a boolean as it is, an integer is true only when 1, anything else none. */
export function flagOrNone(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number' && Number.isInteger(v)) return v === 1;
  return undefined;
}

/** A date and time stamp, with whether it was written with a zone (then it is an instant). */
export interface Stamp {
  date: Date;
  utc: boolean;
}

const ZONE_SUFFIX = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A stamp: none when absent or null; a text read leniently (an unreadable text is none);
 * any other kind fails the reading.
 */
export function optionalStamp(json: JsonMap, key: string): Stamp | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string')
    throw new TypeError(`"${key}" alanı metin olmalı, ${kindName(v)} geldi`);
  const date = parseDate(v);
  if (!date) return undefined;
  const text = v.trim();
  // a bare date ("2025-03-07") ends in "-07", which is not a zone
  const hasTime = /[T ]\d{2}:\d{2}/i.test(text);
  return { date, utc: hasTime && ZONE_SUFFIX.test(text) };
}

/** As `optionalStamp`, the date alone. */
export function optionalDate(json: JsonMap, key: string): Date | undefined {
  return optionalStamp(json, key)?.date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * ISO-8601 text of a stamp: date, "T", time with milliseconds; in UTC with a trailing "Z" when it
 * was read with a zone, else the local wall time without one.
 */
export function stampText(stamp: Stamp): string {
  const d = stamp.date;
  if (stamp.utc)
    return (
      `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
      `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}` +
      `.${pad(d.getUTCMilliseconds(), 3)}Z`
    );
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` +
    `.${pad(d.getMilliseconds(), 3)}`
  );
}
