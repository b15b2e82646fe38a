import { ApiConstants } from '@/app/core/constants/ApiConstants';
import type { JsonMap } from '@/app/core/utils/json';
import { anyText, intOrZero } from '@/app/core/utils/json';

/** One stored picture of an order: a sample ("ornek") or the finished product ("hazir"). */
export class SiparisGorselModel {
  constructor(
    readonly id: number,
    readonly siparis_id: number,
    /** storage path under the site's /storage/ */
    readonly gorsel_yolu: string,
    readonly gorsel_tipi: string,
  ) {}

  /** Never fails: unreadable ids are 0, texts take the text form of whatever came. */
  static fromJson(json: JsonMap): SiparisGorselModel {
    return new SiparisGorselModel(
      intOrZero(json.id),
      intOrZero(json.siparis_id),
      anyText(json, 'gorsel_yolu', ''),
      anyText(json, 'gorsel_tipi', 'ornek'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      siparis_id: this.siparis_id,
      gorsel_yolu: this.gorsel_yolu,
      gorsel_tipi: this.gorsel_tipi,
    };
  }

  getFullUrl(): string {
    return ApiConstants.getStorageUrl(this.gorsel_yolu);
  }
}
