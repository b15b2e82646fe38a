import { isMap, type JsonMap } from '@/app/core/utils/json';
import {
  readIntLenient,
  optionalDate,
  optionalObject,
  optionalText,
  requiredIntOrText,
  requiredText,
} from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';

export interface MusteriFields {
  id: number;
  /** the tenant; none when the service did not give a readable one */
  kiraci_id?: number;
  ad_soyad: string;
  telefon?: string;
  eposta?: string;
  adres_bilgileri?: string;
  ozel_gunler?: Record<string, unknown>;
  notlar?: string;
  tracking_id?: string;
  created_at?: Date;
}

/**
 * One customer of the tenant. No equality of its own: code that looks for a customer compares ids.
 * Laid out like the catalogue records, yet read by rules of its own (no place, no flags).
 */
export class MusteriModel {
  readonly id!: number;
  readonly kiraci_id?: number;
  readonly ad_soyad!: string;
  readonly telefon?: string;
  readonly eposta?: string;
  readonly adres_bilgileri?: string;
  readonly ozel_gunler?: Record<string, unknown>;
  readonly notlar?: string;
  /** given by the service to a customer who can receive an order link; never sent back */
  readonly tracking_id?: string;
  readonly created_at?: Date;

  constructor(fields: MusteriFields) {
    Object.assign(this, fields);
  }

  /** Fails on a missing or unreadable id, a missing name, or a field of the wrong kind. */
  static fromJson(json: JsonMap): MusteriModel {
    if (!isMap(json)) throw unreadable('Müşteri kaydı bir JSON nesnesi değil');
    const id = requiredIntOrText(json, 'id');
    // An unreadable tenant stays none: the record must never be moved to some default tenant.
    const kiraciId = readIntLenient(json.kiraci_id);
    const adSoyad = requiredText(json, 'ad_soyad');
    const telefon = optionalText(json, 'telefon');
    const eposta = optionalText(json, 'eposta');
    const adres = optionalText(json, 'adres_bilgileri');
    const ozelGunler = optionalObject(json, 'ozel_gunler');
    const notlar = optionalText(json, 'notlar');
    const trackingId = optionalText(json, 'tracking_id');
    const createdAt = optionalDate(json, 'created_at');
    // read by the same rules and dropped: a stamp of the wrong kind still fails the record
    optionalDate(json, 'updated_at');
    return new MusteriModel({
      id,
      kiraci_id: kiraciId,
      ad_soyad: adSoyad,
      telefon,
      eposta,
      adres_bilgileri: adres,
      ozel_gunler: ozelGunler,
      notlar,
      tracking_id: trackingId,
      created_at: createdAt,
    });
  }

  /** The eight keys the service takes, every one present (null for none). */
  toJson(): JsonMap {
    return {
      id: this.id,
      kiraci_id: this.kiraci_id ?? null,
      ad_soyad: this.ad_soyad,
      telefon: this.telefon ?? null,
      eposta: this.eposta ?? null,
      adres_bilgileri: this.adres_bilgileri ?? null,
      // the service takes special days as a JSON text inside the body
      ozel_gunler: this.ozel_gunler === undefined ? null : JSON.stringify(this.ozel_gunler),
      notlar: this.notlar ?? null,
    };
  }
}
