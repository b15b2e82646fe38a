import type { JsonMap } from '@/app/core/utils/json';
import { anyText, intOrZero } from '@/app/core/utils/json';

/** The user who took an order, as the order carries it (not the signed-in user's record). */
export class SiparisKullaniciModel {
  constructor(
    readonly id: number,
    readonly isim: string,
  ) {}

  static fromJson(json: JsonMap): SiparisKullaniciModel {
    return new SiparisKullaniciModel(intOrZero(json.id), anyText(json, 'isim', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, isim: this.isim };
  }
}
