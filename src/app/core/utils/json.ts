// Readers for the service's JSON values. Each record says which forms it accepts; these are the
// building blocks so that every model reads a form the same way.

export type Json = unknown;
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An integer given as a JSON number only; anything else is none. */
export function readInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** An integer given as a number or as decimal text ("12", "-3"); anything else is none. */
export function readIntLenient(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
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

/** A text value; none for anything that is not a JSON string. */
export function readString(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A list; none for anything that is not a JSON array. */
export function readList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}
