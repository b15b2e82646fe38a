// Which answers of an order are its delivery date and hour: the answers to the product type's two
// system questions. Matched by category id when the type's categories are at hand, otherwise by
// the exact name those questions carry. Any other question, "Doğum Tarihi" included, is an
// ordinary answer. Every screen and the receipt read the delivery values through here.
import type { SiparisOzellestirmeDetayModel } from './SiparisOzellestirmeDetayModel';

export type TeslimSorusu = 'tarih' | 'saat';

/** The delivery questions of one product type, from its categories. */
export interface TeslimKategorileri {
  tarih?: number;
  saat?: number;
  /** every category id of the type: an answer to one of them is judged by id alone */
  known: ReadonlySet<number>;
}

const SLUG_TESLIM_TARIHI = 'teslim_tarihi';
const SLUG_TESLIM_SAATI = 'teslim_saati';

/** The delivery questions among a type's categories, by their system slug; a later one wins. */
export function teslimKategorileri(
  kategoriler: readonly { id: number; sistem_alani_slug?: string | null }[],
): TeslimKategorileri {
  const found: TeslimKategorileri = { known: new Set(kategoriler.map((k) => k.id)) };
  for (const k of kategoriler) {
    if (k.sistem_alani_slug === SLUG_TESLIM_TARIHI) found.tarih = k.id;
    else if (k.sistem_alani_slug === SLUG_TESLIM_SAATI) found.saat = k.id;
  }
  return found;
}

/** Whether the answer is the delivery date, the delivery hour, or neither. */
export function teslimSorusuOf(
  entry: Pick<SiparisOzellestirmeDetayModel, 'ozellestirme_kategorisi_id' | 'kategori_adi'>,
  kategoriler?: TeslimKategorileri,
): TeslimSorusu | undefined {
  const id = entry.ozellestirme_kategorisi_id;
  // An answer to a category the type no longer lists falls back to the name.
  if (kategoriler && id !== undefined && kategoriler.known.has(id)) {
    if (id === kategoriler.tarih) return 'tarih';
    if (id === kategoriler.saat) return 'saat';
    return undefined;
  }
  const name = entry.kategori_adi.toLowerCase();
  if (name === 'teslim tarihi') return 'tarih';
  if (name === 'teslim saati') return 'saat';
  return undefined;
}

/** Index of the last delivery-date and delivery-hour answer (-1 when there is none). */
export function teslimIndexes(
  entries: readonly SiparisOzellestirmeDetayModel[],
  kategoriler?: TeslimKategorileri,
): { tarih: number; saat: number } {
  let tarih = -1;
  let saat = -1;
  entries.forEach((entry, i) => {
    const soru = teslimSorusuOf(entry, kategoriler);
    if (soru === 'tarih') tarih = i;
    else if (soru === 'saat') saat = i;
  });
  return { tarih, saat };
}
