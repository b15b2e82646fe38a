/*
 * Holds one product type and converts it between the service's JSON and the app. Records enter
 * through fromJson, which insists on a readable id and is lenient elsewhere, and leave through
 * toJson, which writes absent values as null. Changes are made by building a new object, never by
 * altering one.
 */
import { readCatalogueFields } from '@/app/core/models/catalogueFields';
import {
  isMap,
  optionalText,
  readIntLenient,
  requiredInt,
  type JsonMap,
} from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';

export interface UrunTuruFields {
  id: number;
  kiraci_id?: number;
  tur_adi: string;
  aciklama?: string;
  sira_no?: number;
  aktif_mi?: boolean;
  musteri_siparis_ekraninda_gorunsun_mu?: boolean;
  created_at?: Date;
  updated_at?: Date;
}

/** One product type, the top level of the catalogue. Immutable; equal to any with the same id. */
export class UrunTuruModel {
  /**
   * The `!` is needed because Object.assign fills the fields, which the compiler does not count as
   * assigning them.
   */
  readonly id!: number;
  readonly kiraci_id?: number;
  readonly tur_adi!: string;
  readonly aciklama?: string;
  /** 0-based place among the tenant's product types */
  readonly sira_no?: number;
  readonly aktif_mi?: boolean;
  readonly musteri_siparis_ekraninda_gorunsun_mu?: boolean;
  readonly created_at?: Date;
  readonly updated_at?: Date;

  constructor(fields: UrunTuruFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UrunTuruModel {
    if (!isMap(json)) throw unreadable('Ürün türü kaydı bir JSON nesnesi değil');
    // A record without a name reads with an empty one, while an unreadable id fails the whole
    // record.
    return new UrunTuruModel({
      id: requiredInt(json, 'id'),
      kiraci_id: readIntLenient(json.kiraci_id),
      tur_adi: optionalText(json, 'tur_adi') ?? '',
      aciklama: optionalText(json, 'aciklama'),
      ...readCatalogueFields(json),
    });
  }

  /** The six keys the service takes; the tenant and the stamps are never sent. */
  toJson(): JsonMap {
    return {
      id: this.id,
      tur_adi: this.tur_adi,
      aciklama: this.aciklama ?? null,
      sira_no: this.sira_no ?? null,
      aktif_mi: this.aktif_mi ?? null,
      musteri_siparis_ekraninda_gorunsun_mu: this.musteri_siparis_ekraninda_gorunsun_mu ?? null,
    };
  }

  copyWith({ sira_no }: { sira_no?: number }): UrunTuruModel {
    // `??` lets position 0 through as a new value; leaving it out keeps the old one, so a position
    // cannot be cleared this way.
    return new UrunTuruModel({ ...this, sira_no: sira_no ?? this.sira_no });
  }

  equals(other: unknown): boolean {
    return other instanceof UrunTuruModel && other.id === this.id;
  }

  /**
   * Follows the id alone, as equals does, so equal records have equal hashes.
   */
  get hashCode(): number {
    return this.id;
  }
}
