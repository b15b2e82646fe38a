// Reading rules shared by the order record and its parts.
import { readIntLenient, type JsonMap } from '@/app/core/utils/json';

import { FormatException } from './FormatException';

/** The JSON text form of a value, as it appears in messages and in text fields. */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function typeName(v: unknown): string {
  if (Array.isArray(v)) return 'array';
  if (v === null) return 'null';
  return typeof v;
}

/** An integer, or decimal text holding one; anything else fails with a message naming the key. */
export function requiredInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null)
    throw new FormatException(`Cannot parse null to int for required field "${key}"`);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    const n = readIntLenient(v);
    if (n === undefined)
      throw new FormatException(`Cannot parse string "${v}" to int for field "${key}"`);
    return n;
  }
  throw new FormatException(
    `Cannot parse ${textForm(v)} (type: ${typeName(v)}) to int for field "${key}"`,
  );
}

/** An integer, or decimal text holding one; anything else is none and never fails. */
export function lenientInt(json: JsonMap, key: string): number | undefined {
  return readIntLenient(json[key]);
}

/** Any value turned into text and parsed; what does not parse (absent included) is 0. */
export function intOrZero(v: unknown): number {
  if (v === undefined || v === null) return 0;
  return readIntLenient(textForm(v)) ?? 0;
}

/** A text, or `fallback` when absent or null; another JSON type fails the reading. */
export function textOr(json: JsonMap, key: string, fallback: string): string {
  return optionalText(json, key) ?? fallback;
}

/** A text, or none when absent or null; another JSON type fails the reading. */
export function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string')
    throw new TypeError(`"${key}" alanı metin olmalı, ${typeName(v)} geldi`);
  return v;
}

/** The text form of any value, or `fallback` when absent or null. Never fails. */
export function anyText(json: JsonMap, key: string, fallback: string): string {
  const v = json[key];
  return v === undefined || v === null ? fallback : textForm(v);
}
