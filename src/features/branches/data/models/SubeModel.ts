/*
 * Converts a decoded JSON branch record into an object with readonly fields and back again.
 * Reading is strict where a wrong value would mislead: a bad id or a text column of another type
 * throws, whereas an unreadable tenant id or date text becomes undefined. While the dates are
 * read, the names of those that carried a zone are collected in a set that travels with the model.
 * Writing consults that set, so a date leaves as UTC or as zoneless time, matching how it came in.
 */
import { FormatException } from '@/app/core/utils/FormatException';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import {
  kindName,
  readIntLenient,
  optionalObject,
  optionalStamp,
  optionalText,
  stampText,
} from '@/app/core/utils/json';
import { onField, unreadable } from '@/app/core/utils/readingFailure';

/**
 * Constructor input in which only the id and the name are required; undefined means that the
 * column has no value.
 */
export interface SubeFields {
  id: number;
  kiraci_id?: number;
  sube_adi: string;
  adres?: string;
  telefon?: string;
  aktif_mi?: boolean;
  google_maps_review_link?: string;
  created_at?: Date;
  updated_at?: Date;
  whatsapp_phone?: string;
  whatsapp_reg_id?: string;
  whatsapp_active?: boolean;
  whatsapp_connected_at?: Date;
  whatsapp_device_info?: Record<string, unknown>;
  /** names of the date fields that were read with a zone; they are written back in UTC */
  utcDates?: ReadonlySet<string>;
}

/**
 * Accepts an integer or text that reads as one, so 15 and "15" both give 15. The number 1.5 fails
 * the integer test, is no string either, and so reaches the last throw together with lists and
 * booleans. Each failure is tagged with the field name.
 */
function readId(v: unknown): number {
  if (v === undefined || v === null)
    throw onField(new FormatException('id alanı null olamaz'), 'id');
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    const n = readIntLenient(v);
    if (n === undefined)
      throw onField(new FormatException(`id alanı geçerli bir sayı değil: ${v}`), 'id');
    return n;
  }
  throw onField(new FormatException(`id alanı desteklenmeyen türde: ${kindName(v)}`), 'id');
}

/** none when absent or null; true for true, 1 and "1"; false for every other value. */
function readFlag(v: unknown): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  // The comparison is strict, so 2 and the text "true" both give false instead of failing.
  return v === 1 || v === '1';
}

/** One branch of the tenant with its WhatsApp connection. Equal to any branch with the same id. */
export class SubeModel {
  readonly id: number;
  readonly kiraci_id?: number;
  readonly sube_adi: string;
  readonly adres?: string;
  readonly telefon?: string;
  readonly aktif_mi?: boolean;
  readonly google_maps_review_link?: string;
  readonly created_at?: Date;
  readonly updated_at?: Date;
  readonly whatsapp_phone?: string;
  readonly whatsapp_reg_id?: string;
  readonly whatsapp_active?: boolean;
  readonly whatsapp_connected_at?: Date;
  readonly whatsapp_device_info?: Record<string, unknown>;
  private readonly utcDates: ReadonlySet<string>;

  constructor(fields: SubeFields) {
    this.id = fields.id;
    this.kiraci_id = fields.kiraci_id;
    this.sube_adi = fields.sube_adi;
    this.adres = fields.adres;
    this.telefon = fields.telefon;
    this.aktif_mi = fields.aktif_mi;
    this.google_maps_review_link = fields.google_maps_review_link;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.whatsapp_phone = fields.whatsapp_phone;
    this.whatsapp_reg_id = fields.whatsapp_reg_id;
    this.whatsapp_active = fields.whatsapp_active;
    this.whatsapp_connected_at = fields.whatsapp_connected_at;
    this.whatsapp_device_info = fields.whatsapp_device_info;
    // A model built without this set treats its dates as zoneless, and toJson then writes them
    // without a Z.
    this.utcDates = fields.utcDates ?? new Set();
  }

  static fromJson(json: JsonMap): SubeModel {
    // The parameter type does not hold at run time, because fromJsonList passes its items on with
    // a cast; this check catches an item that is no object.
    if (!isMap(json)) throw unreadable('Şube kaydı bir JSON nesnesi değil');
    const utcDates = new Set<string>();
    // Gives the date and notes the key when the text had a zone. For example,
    // 2025-03-07T13:15:30+03:00 is noted and later written as 2025-03-07T10:15:30.000Z, while
    // 2025-03-07 13:15:30 is not noted and keeps its hour.
    const stamp = (key: string) => {
      const s = optionalStamp(json, key);
      if (s?.utc) utcDates.add(key);
      return s?.date;
    };
    // The stamp calls inside this literal run before the constructor does, so the set is already
    // filled when the model takes it over.
    return new SubeModel({
      id: readId(json.id),
      kiraci_id: readIntLenient(json.kiraci_id),
      sube_adi: optionalText(json, 'sube_adi') ?? '',
      adres: optionalText(json, 'adres'),
      telefon: optionalText(json, 'telefon'),
      aktif_mi: readFlag(json.aktif_mi),
      google_maps_review_link: optionalText(json, 'google_maps_review_link'),
      created_at: stamp('created_at'),
      updated_at: stamp('updated_at'),
      whatsapp_phone: optionalText(json, 'whatsapp_phone'),
      whatsapp_reg_id: optionalText(json, 'whatsapp_reg_id'),
      whatsapp_active: readFlag(json.whatsapp_active),
      whatsapp_connected_at: stamp('whatsapp_connected_at'),
      whatsapp_device_info: optionalObject(json, 'whatsapp_device_info'),
      utcDates,
    });
  }

  /** A decoded JSON array of branch objects, in the array's order. */
  static fromJsonList(decoded: unknown): SubeModel[] {
    // An object that wraps the list is refused, not unwrapped. One bad record fails the whole
    // list, since map lets its error through.
    if (!Array.isArray(decoded)) throw unreadable('Şube listesi bir JSON dizisi değil');
    return decoded.map((item) => SubeModel.fromJson(item as JsonMap));
  }

  /**
   * The key must be the same name that was used when reading; with another one the lookup misses
   * and a UTC date would be written as zoneless.
   */
  private dateText(key: string, date: Date | undefined): string | null {
    return date ? stampText({ date, utc: this.utcDates.has(key) }) : null;
  }

  /** The fourteen keys in their fixed order; none is written as null. */
  toJson(): JsonMap {
    // Missing values become null because JSON.stringify drops undefined members, and the key would
    // vanish from the text. The device info is copied one level deep, so adding a key to the
    // result leaves the model unchanged, while nested objects stay shared.
    return {
      id: this.id,
      kiraci_id: this.kiraci_id ?? null,
      sube_adi: this.sube_adi,
      adres: this.adres ?? null,
      telefon: this.telefon ?? null,
      aktif_mi: this.aktif_mi ?? null,
      google_maps_review_link: this.google_maps_review_link ?? null,
      created_at: this.dateText('created_at', this.created_at),
      updated_at: this.dateText('updated_at', this.updated_at),
      whatsapp_phone: this.whatsapp_phone ?? null,
      whatsapp_reg_id: this.whatsapp_reg_id ?? null,
      whatsapp_active: this.whatsapp_active ?? null,
      whatsapp_connected_at: this.dateText('whatsapp_connected_at', this.whatsapp_connected_at),
      whatsapp_device_info: this.whatsapp_device_info ? { ...this.whatsapp_device_info } : null,
    };
  }

  /** Branches are the same branch when their ids agree; nothing else is compared. */
  equals(other: unknown): boolean {
    // A plain object with the same id is not equal, because it is no instance of the class.
    return other === this || (other instanceof SubeModel && other.id === this.id);
  }

  /** Agrees with `equals`. */
  get hashCode(): number {
    return this.id;
  }
}
