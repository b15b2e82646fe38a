import type { JsonMap } from '@/app/core/utils/json';

import {
  dmy,
  hm,
  momentText,
  strictBoolOr,
  strictInt,
  strictIntOrNone,
  strictMoment,
  strictMomentOrNone,
  strictObjectOrNone,
  strictText,
  strictTextOrNone,
  type Moment,
} from './reviewReaders';

/** One customer review of an order, with the bakery's reply. Read all or nothing. */
export class ReviewModel {
  private constructor(
    readonly id: number,
    readonly kiraci_id: number,
    readonly siparis_id: number | undefined,
    readonly musteri_id: number | undefined,
    readonly musteri_adi: string,
    readonly musteri_telefon: string | undefined,
    readonly puan: number,
    readonly yorum: string | undefined,
    readonly pastane_cevabi: string | undefined,
    readonly cevap_tarihi: Moment | undefined,
    readonly cevap_veren_kullanici_id: number | undefined,
    readonly google_yonlendirildi: boolean,
    readonly ip_adresi: string | undefined,
    readonly created_at: Moment,
    readonly updated_at: Moment,
    readonly cevap_veren_kullanici: JsonMap | undefined,
    readonly siparis: JsonMap | undefined,
    readonly musteri: JsonMap | undefined,
  ) {}

  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel(
      strictInt(json, 'id'),
      strictInt(json, 'kiraci_id'),
      strictIntOrNone(json, 'siparis_id'),
      strictIntOrNone(json, 'musteri_id'),
      strictText(json, 'musteri_adi'),
      strictTextOrNone(json, 'musteri_telefon'),
      strictInt(json, 'puan'),
      strictTextOrNone(json, 'yorum'),
      strictTextOrNone(json, 'pastane_cevabi'),
      strictMomentOrNone(json, 'cevap_tarihi'),
      strictIntOrNone(json, 'cevap_veren_kullanici_id'),
      strictBoolOr(json, 'google_yonlendirildi', false),
      strictTextOrNone(json, 'ip_adresi'),
      strictMoment(json, 'created_at'),
      strictMoment(json, 'updated_at'),
      strictObjectOrNone(json, 'cevap_veren_kullanici'),
      strictObjectOrNone(json, 'siparis'),
      strictObjectOrNone(json, 'musteri'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      kiraci_id: this.kiraci_id,
      siparis_id: this.siparis_id ?? null,
      musteri_id: this.musteri_id ?? null,
      musteri_adi: this.musteri_adi,
      musteri_telefon: this.musteri_telefon ?? null,
      puan: this.puan,
      yorum: this.yorum ?? null,
      pastane_cevabi: this.pastane_cevabi ?? null,
      cevap_tarihi: this.cevap_tarihi ? momentText(this.cevap_tarihi) : null,
      cevap_veren_kullanici_id: this.cevap_veren_kullanici_id ?? null,
      google_yonlendirildi: this.google_yonlendirildi,
      ip_adresi: this.ip_adresi ?? null,
      created_at: momentText(this.created_at),
      updated_at: momentText(this.updated_at),
      cevap_veren_kullanici: this.cevap_veren_kullanici ?? null,
      siparis: this.siparis ?? null,
      musteri: this.musteri ?? null,
    };
  }

  /** A reply of blanks still counts as a reply. */
  get hasResponse(): boolean {
    return this.pastane_cevabi !== undefined && this.pastane_cevabi !== '';
  }

  get formattedDate(): string {
    return dmy(this.created_at);
  }

  get formattedTime(): string {
    return hm(this.created_at);
  }

  get formattedResponseDate(): string | undefined {
    return this.cevap_tarihi ? `${dmy(this.cevap_tarihi)} ${hm(this.cevap_tarihi)}` : undefined;
  }

  get responseUserName(): string | undefined {
    if (!this.cevap_veren_kullanici) return undefined;
    const isim = this.cevap_veren_kullanici.isim;
    return typeof isim === 'string' ? isim : undefined;
  }

  /** The reviewed order's product type name, when the order carries one. */
  get productTypeName(): string | undefined {
    const type = this.siparis?.urun_turu;
    if (typeof type !== 'object' || type === null || Array.isArray(type)) return undefined;
    const name = (type as JsonMap).tur_adi;
    return typeof name === 'string' ? name : undefined;
  }
}
