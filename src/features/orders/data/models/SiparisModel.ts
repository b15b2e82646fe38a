import {
  isMap,
  optionalStamp,
  optionalText,
  readIntLenient,
  requiredInt,
  stampYmd,
  textOr,
  type JsonMap,
} from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { SubeModel } from '@/features/branches/data/models/SubeModel';
import { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

import { SiparisGorselModel } from './SiparisGorselModel';
import { SiparisKullaniciModel } from './SiparisKullaniciModel';
import { SiparisOzellestirmeDetayModel } from './SiparisOzellestirmeDetayModel';

export interface SiparisModelFields {
  id: number;
  musteri_id?: number;
  urun_turu_id: number;
  teslim_tarihi: string;
  teslim_saati?: string;
  ornek_gorsel_url?: string;
  siparis_durumu: string;
  created_at?: Date;
  /** the stamp carried a zone, so its calendar date is the UTC one */
  createdAtIsUtc?: boolean;
  updated_at?: Date;
  musteri?: MusteriModel;
  urun_turu?: UrunTuruModel;
  sube?: SubeModel;
  siparis_alan_kullanici?: SiparisKullaniciModel;
  ozellestirmeler?: SiparisOzellestirmeDetayModel[];
  gorseller?: SiparisGorselModel[];
}

/** A nested record that never fails the order: what does not read is none. */
function nested<T>(v: unknown, read: (json: JsonMap) => T): T | undefined {
  if (!isMap(v)) return undefined;
  try {
    return read(v);
  } catch {
    return undefined;
  }
}

function readCustomizations(json: JsonMap): SiparisOzellestirmeDetayModel[] | undefined {
  // The formatted list wins whenever the service sends it, even empty.
  const formatted = json.formatted_ozellestirmeler;
  const raw = formatted !== undefined && formatted !== null ? formatted : json.ozellestirmeler;
  if (raw === undefined || raw === null) return undefined;
  if (!Array.isArray(raw))
    throw unreadable('"ozellestirmeler" alanı liste olmalı', 'ozellestirmeler');
  return raw.map((item) => {
    if (!isMap(item)) throw unreadable('"ozellestirmeler" öğesi nesne olmalı', 'ozellestirmeler');
    return SiparisOzellestirmeDetayModel.fromJson(item);
  });
}

function readPictures(v: unknown): SiparisGorselModel[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const pictures: SiparisGorselModel[] = [];
  for (const item of v) {
    if (!isMap(item)) return undefined;
    pictures.push(SiparisGorselModel.fromJson(item));
  }
  return pictures;
}

/** One order as the service returns it. No equality of its own: compare ids. */
export class SiparisModel {
  readonly id: number;
  readonly musteri_id?: number;
  readonly urun_turu_id: number;
  readonly teslim_tarihi: string;
  readonly teslim_saati?: string;
  readonly ornek_gorsel_url?: string;
  readonly siparis_durumu: string;
  readonly created_at?: Date;
  readonly createdAtIsUtc: boolean;
  readonly updated_at?: Date;
  readonly musteri?: MusteriModel;
  readonly urun_turu?: UrunTuruModel;
  readonly sube?: SubeModel;
  readonly siparis_alan_kullanici?: SiparisKullaniciModel;
  readonly ozellestirmeler?: SiparisOzellestirmeDetayModel[];
  readonly gorseller?: SiparisGorselModel[];

  constructor(fields: SiparisModelFields) {
    this.id = fields.id;
    this.musteri_id = fields.musteri_id;
    this.urun_turu_id = fields.urun_turu_id;
    this.teslim_tarihi = fields.teslim_tarihi;
    this.teslim_saati = fields.teslim_saati;
    this.ornek_gorsel_url = fields.ornek_gorsel_url;
    this.siparis_durumu = fields.siparis_durumu;
    this.created_at = fields.created_at;
    this.createdAtIsUtc = fields.createdAtIsUtc ?? false;
    this.updated_at = fields.updated_at;
    this.musteri = fields.musteri;
    this.urun_turu = fields.urun_turu;
    this.sube = fields.sube;
    this.siparis_alan_kullanici = fields.siparis_alan_kullanici;
    this.ozellestirmeler = fields.ozellestirmeler;
    this.gorseller = fields.gorseller;
  }

  /**
   * Reads an order or fails with the first problem met. The order of the reads decides which
   * problem is reported, so it is kept exactly: customizations, then the scalar keys.
   */
  static fromJson(json: JsonMap): SiparisModel {
    const ozellestirmeler = readCustomizations(json);
    const id = requiredInt(json, 'id');
    // An order outside a tenant is no order, although the client never keeps the tenant.
    requiredInt(json, 'kiraci_id');
    readIntLenient(json.sube_id);
    const musteriId = readIntLenient(json.musteri_id);
    const urunTuruId = requiredInt(json, 'urun_turu_id');
    readIntLenient(json.siparis_alan_kullanici_id);
    const teslimTarihi = textOr(json, 'teslim_tarihi', '');
    const teslimSaati = optionalText(json, 'teslim_saati');
    const ornekGorselUrl = optionalText(json, 'ornek_gorsel_url');
    const durum = textOr(json, 'siparis_durumu', 'yeni_siparis');
    // absent, null or a text that does not read is none; any other type fails
    const created = optionalStamp(json, 'created_at');
    const updated = optionalStamp(json, 'updated_at');
    return new SiparisModel({
      id,
      musteri_id: musteriId,
      urun_turu_id: urunTuruId,
      teslim_tarihi: teslimTarihi,
      teslim_saati: teslimSaati,
      ornek_gorsel_url: ornekGorselUrl,
      siparis_durumu: durum,
      created_at: created?.date,
      createdAtIsUtc: created?.utc ?? false,
      updated_at: updated?.date,
      musteri: nested(json.musteri, (j) => MusteriModel.fromJson(j)),
      urun_turu: nested(json.urun_turu, (j) => UrunTuruModel.fromJson(j)),
      sube: nested(json.sube, (j) => SubeModel.fromJson(j)),
      siparis_alan_kullanici: nested(json.siparis_alan_kullanici, (j) =>
        SiparisKullaniciModel.fromJson(j),
      ),
      ozellestirmeler,
      gorseller: readPictures(json.gorseller),
    });
  }

  /** `created_at` as yyyy-MM-dd: the UTC date when the stamp carried a zone, else the local one. */
  createdAtYmd(): string | undefined {
    const date = this.created_at;
    return date ? stampYmd({ date, utc: this.createdAtIsUtc }) : undefined;
  }

  /** The sample link first, then every stored picture; each address once. */
  getAllImageUrls(): string[] {
    return this.withOrnekLink(this.gorseller ?? []);
  }

  /** As `getAllImageUrls`, of the stored pictures only the samples. */
  getOrnekImageUrls(): string[] {
    return this.withOrnekLink((this.gorseller ?? []).filter((g) => g.gorsel_tipi === 'ornek'));
  }

  /** The finished-product pictures in order; repeats stay. */
  getHazirImageUrls(): string[] {
    return (this.gorseller ?? [])
      .filter((g) => g.gorsel_tipi === 'hazir')
      .map((g) => g.getFullUrl());
  }

  private withOrnekLink(pictures: SiparisGorselModel[]): string[] {
    const urls: string[] = [];
    if (this.ornek_gorsel_url) urls.push(this.ornek_gorsel_url);
    for (const g of pictures) {
      const url = g.getFullUrl();
      if (!urls.includes(url)) urls.push(url);
    }
    return urls;
  }
}
