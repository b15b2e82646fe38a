import type { JsonMap } from '@/app/core/utils/json';
import { readIntLenient, optionalText, textOr } from '@/app/core/utils/json';

/** One answered customization of an order: a category with an option or a free value. */
export class SiparisOzellestirmeDetayModel {
  constructor(
    readonly ozellestirme_kategorisi_id: number | undefined,
    readonly kategori_adi: string,
    /** the category's input type as the service writes it ("SECMELI", "SISTEM_MUSTERI", ...) */
    readonly girdi_tipi: string,
    readonly ozellestirme_secenegi_id: number | undefined,
    readonly secenek_adi: string | undefined,
    readonly deger: string | undefined,
  ) {}

  /** Fails on a text field of another JSON type; ids never fail. */
  static fromJson(json: JsonMap): SiparisOzellestirmeDetayModel {
    // pivot_id and secilen_adet come along but the client has no use for them.
    const kategoriId = readIntLenient(json.ozellestirme_kategorisi_id);
    const kategoriAdi = textOr(json, 'kategori_adi', '');
    const girdiTipi = textOr(json, 'girdi_tipi', 'SECMELI');
    const secenekId = readIntLenient(json.ozellestirme_secenegi_id);
    const secenekAdi = optionalText(json, 'secenek_adi');
    const deger = optionalText(json, 'deger');
    return new SiparisOzellestirmeDetayModel(
      kategoriId,
      kategoriAdi,
      girdiTipi,
      secenekId,
      secenekAdi,
      deger,
    );
  }
}
