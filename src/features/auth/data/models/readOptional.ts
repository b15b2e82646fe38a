// Strict readers of optional keys: absent or null is none, any other wrong type fails the reading.
import { readInt, readString, type JsonMap } from '@/app/core/utils/json';

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function optionalInt(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const v = readInt(json[key]);
  if (v === undefined) throw new TypeError(`"${key}" bir tam sayı olmalı`);
  return v;
}

export function optionalText(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const v = readString(json[key]);
  if (v === undefined) throw new TypeError(`"${key}" bir metin olmalı`);
  return v;
}
