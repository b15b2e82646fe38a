/*
 * Turns a review's JSON into an immutable-looking typed record, writes it back, and offers the
 * texts a page shows. `fromJson` is the way in, since the constructor is private; it checks each
 * field through the shared JSON helpers. Dates are kept as stamps and become text only in `toJson`
 * or in the formatted getters, which share the two small formatters below.
 */
import {
  boolOr,
  optionalInt,
  optionalObject,
  optionalText,
  requiredJsonInt,
  requiredStamp,
  requiredText,
  stampText,
  wallClock,
  type JsonMap,
  type Stamp,
} from '@/app/core/utils/json';

/**
 * Pads to at least two digits: 7 becomes "07", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Day, month and year joined by dots; day 5 of month 3 begins "05.03.", and the year is not
 * padded.
 */
function dmy(stamp: Stamp): string {
  const c = wallClock(stamp);
  return `${pad(c.d)}.${pad(c.mo)}.${c.y}`;
}

/**
 * Hours and minutes only, so 9 and 5 give "09:05"; seconds are dropped.
 */
function hm(stamp: Stamp): string {
  const c = wallClock(stamp);
  return `${pad(c.h)}:${pad(c.mi)}`;
}

/** A reply stamp: none when absent or null, but one that does not read fails the review. */
function stampOrNone(json: JsonMap, key: string): Stamp | undefined {
  return json[key] === undefined || json[key] === null ? undefined : requiredStamp(json, key);
}

/** One customer review of an order, with the bakery's reply. Read all or nothing. */
export class ReviewModel {
  /**
   * The arguments are positional, and neighbours often share a type, such as the order and
   * customer ids. Swapping two of them compiles, so a new field must be put at the same place here
   * and in `fromJson`.
   */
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
    readonly cevap_tarihi: Stamp | undefined,
    readonly cevap_veren_kullanici_id: number | undefined,
    readonly google_yonlendirildi: boolean,
    readonly ip_adresi: string | undefined,
    readonly created_at: Stamp,
    readonly updated_at: Stamp,
    readonly cevap_veren_kullanici: JsonMap | undefined,
    readonly siparis: JsonMap | undefined,
    readonly musteri: JsonMap | undefined,
  ) {}

  /**
   * Required fields go through the `required` helpers, while the optional ones may end up
   * undefined. `google_yonlendirildi` alone has a fallback, false.
   */
  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel(
      requiredJsonInt(json, 'id'),
      requiredJsonInt(json, 'kiraci_id'),
      optionalInt(json, 'siparis_id'),
      optionalInt(json, 'musteri_id'),
      requiredText(json, 'musteri_adi'),
      optionalText(json, 'musteri_telefon'),
      requiredJsonInt(json, 'puan'),
      optionalText(json, 'yorum'),
      optionalText(json, 'pastane_cevabi'),
      stampOrNone(json, 'cevap_tarihi'),
      optionalInt(json, 'cevap_veren_kullanici_id'),
      boolOr(json, 'google_yonlendirildi', false),
      optionalText(json, 'ip_adresi'),
      requiredStamp(json, 'created_at'),
      requiredStamp(json, 'updated_at'),
      optionalObject(json, 'cevap_veren_kullanici'),
      optionalObject(json, 'siparis'),
      optionalObject(json, 'musteri'),
    );
  }

  /**
   * Fields without a value are written as null, because `JSON.stringify` would leave out a key
   * whose value is undefined. The nested objects are passed on as the same references, not copied.
   */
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
      cevap_tarihi: this.cevap_tarihi ? stampText(this.cevap_tarihi) : null,
      cevap_veren_kullanici_id: this.cevap_veren_kullanici_id ?? null,
      google_yonlendirildi: this.google_yonlendirildi,
      ip_adresi: this.ip_adresi ?? null,
      created_at: stampText(this.created_at),
      updated_at: stampText(this.updated_at),
      cevap_veren_kullanici: this.cevap_veren_kullanici ?? null,
      siparis: this.siparis ?? null,
      musteri: this.musteri ?? null,
    };
  }

  /** A reply of blanks still counts as a reply. */
  get hasResponse(): boolean {
    // The text is not trimmed, and the reply's date and author are not looked at.
    return this.pastane_cevabi !== undefined && this.pastane_cevabi !== '';
  }

  get formattedDate(): string {
    return dmy(this.created_at);
  }

  get formattedTime(): string {
    return hm(this.created_at);
  }

  /**
   * Depends on the reply's stamp alone, so it can be undefined even when `hasResponse` is true.
   */
  get formattedResponseDate(): string | undefined {
    return this.cevap_tarihi ? `${dmy(this.cevap_tarihi)} ${hm(this.cevap_tarihi)}` : undefined;
  }

  get responseUserName(): string | undefined {
    if (!this.cevap_veren_kullanici) return undefined;
    // The nested user is untyped JSON, so the name is checked here; one that is not a string gives
    // undefined and does not fail the review.
    const isim = this.cevap_veren_kullanici.isim;
    return typeof isim === 'string' ? isim : undefined;
  }

  /** The reviewed order's product type name, when the order carries one. */
  get productTypeName(): string | undefined {
    const type = this.siparis?.urun_turu;
    // `typeof` gives "object" for null and for arrays too, so both are ruled out before the cast.
    // A missing order ends here as well, since the optional chain gives undefined.
    if (typeof type !== 'object' || type === null || Array.isArray(type)) return undefined;
    const name = (type as JsonMap).tur_adi;
    return typeof name === 'string' ? name : undefined;
  }
}
