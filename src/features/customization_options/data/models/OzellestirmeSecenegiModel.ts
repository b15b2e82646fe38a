import { readCatalogueFields } from '@/app/core/models/catalogueFields';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import {
  optionalText,
  requiredIntOrText,
  requiredText,
} from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';

export interface OzellestirmeSecenegiFields {
  id: number;
  kategori_id: number;
  secenek_adi: string;
  aciklama?: string;
  musteri_fiyat_aciklamasi?: string;
  sira_no?: number;
  aktif_mi?: boolean;
  musteri_siparis_ekraninda_gorunsun_mu?: boolean;
  created_at?: Date;
  updated_at?: Date;
}

/** One predefined answer of a selectable category. Immutable. */
export class OzellestirmeSecenegiModel {
  readonly id!: number;
  readonly kategori_id!: number;
  readonly secenek_adi!: string;
  readonly aciklama?: string;
  /** a free-text price note shown to customers */
  readonly musteri_fiyat_aciklamasi?: string;
  /** 0-based place among the category's options */
  readonly sira_no?: number;
  /** none only for a record made by hand without it */
  readonly aktif_mi?: boolean;
  readonly musteri_siparis_ekraninda_gorunsun_mu?: boolean;
  readonly created_at?: Date;
  readonly updated_at?: Date;

  constructor(fields: OzellestirmeSecenegiFields) {
    Object.assign(this, fields);
  }

  /** Flags that are missing or of another kind read as true. */
  static fromJson(json: JsonMap): OzellestirmeSecenegiModel {
    if (!isMap(json)) throw unreadable('Özelleştirme seçeneği kaydı bir JSON nesnesi değil');
    return new OzellestirmeSecenegiModel({
      id: requiredIntOrText(json, 'id'),
      kategori_id: requiredIntOrText(json, 'kategori_id'),
      secenek_adi: requiredText(json, 'secenek_adi'),
      aciklama: optionalText(json, 'aciklama'),
      musteri_fiyat_aciklamasi: optionalText(json, 'musteri_fiyat_aciklamasi'),
      ...readCatalogueFields(json, true),
    });
  }

  /** The eight keys the service takes; the stamps are never sent. */
  toJson(): JsonMap {
    return {
      id: this.id,
      kategori_id: this.kategori_id,
      secenek_adi: this.secenek_adi,
      aciklama: this.aciklama ?? null,
      musteri_fiyat_aciklamasi: this.musteri_fiyat_aciklamasi ?? null,
      sira_no: this.sira_no ?? null,
      aktif_mi: this.aktif_mi ?? null,
      musteri_siparis_ekraninda_gorunsun_mu: this.musteri_siparis_ekraninda_gorunsun_mu ?? null,
    };
  }

  copyWith({ sira_no }: { sira_no?: number }): OzellestirmeSecenegiModel {
    return new OzellestirmeSecenegiModel({ ...this, sira_no: sira_no ?? this.sira_no });
  }
}
