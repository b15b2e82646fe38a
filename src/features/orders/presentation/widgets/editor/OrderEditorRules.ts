import { formatYmd, parseDate } from '@/app/core/utils/dates';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type {
  SiparisFormData,
  SiparisOzellestirmeInput,
} from '@/features/orders/data/models/SiparisFormData';
import type { SiparisOzellestirmeDetayModel } from '@/features/orders/data/models/SiparisOzellestirmeDetayModel';
import { logger } from '@/platform/log/logger';

/**
 * The answer of a standard category: an option id (single choice), option ids in the order chosen
 * (multiple choice) or the text as typed. null: an edited order's entry that carried none.
 */
export type AnswerValue = number | readonly number[] | string | null;

export interface Answer {
  readonly value: AnswerValue;
}

/** The four system categories of a product type, found by their slug. */
export interface SistemKategorileri {
  musteri?: OzellestirmeKategorisiModel;
  teslimTarihi?: OzellestirmeKategorisiModel;
  teslimSaati?: OzellestirmeKategorisiModel;
  ornekGorsel?: OzellestirmeKategorisiModel;
}

export const SLUG_MUSTERI = 'musteri';
export const SLUG_TESLIM_TARIHI = 'teslim_tarihi';
export const SLUG_TESLIM_SAATI = 'teslim_saati';
export const SLUG_ORNEK_GORSEL = 'ornek_gorsel';

export const EKSIK_MUSTERI = 'Müşteri Seçimi';
export const EKSIK_TARIH = 'Teslim Tarihi';
export const EKSIK_SAAT = 'Teslim Saati';
export const EKSIK_SUBE = 'Şube Seçimi';

/** The text of the sample-picture entry. */
export const GORSEL_YUKLENDI = 'Görsel yüklendi';

/** What the save reads of the editor. */
export interface EditorValues {
  readonly sistem: SistemKategorileri;
  readonly aktifStandartKategoriler: readonly OzellestirmeKategorisiModel[];
  readonly secilenOzellestirmeler: ReadonlyMap<number, Answer>;
  readonly selectedMusteri?: MusteriModel;
  readonly selectedTeslimTarihi?: Date;
  readonly selectedTeslimSaat?: number;
  readonly selectedTeslimDakika?: number;
  /** how many pictures were newly picked (stored ones do not count) */
  readonly yeniGorselSayisi: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A whole number as an order entry stores it ("12", "-3"); anything else is none. */
function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** Rules of the order editor that need no screen: category split, fill, checks and payload. */
export class OrderEditorRules {
  private constructor() {}

  /** Stable sort by `sira_no`, a missing number counting as 0. */
  static bySiraNo<T extends { sira_no?: number | null }>(list: readonly T[]): T[] {
    return list
      .map((item, index) => ({ item, index }))
      .sort((a, b) => (a.item.sira_no ?? 0) - (b.item.sira_no ?? 0) || a.index - b.index)
      .map((x) => x.item);
  }

  /**
   * Splits a product type's categories: the four system ones by their slug (a later one of the
   * same slug wins), the standard ones (no slug) sorted by `sira_no`; any other slug is dropped.
   */
  static splitKategoriler(tum: readonly OzellestirmeKategorisiModel[]): {
    sistem: SistemKategorileri;
    standart: OzellestirmeKategorisiModel[];
  } {
    const sistem: SistemKategorileri = {};
    const standart: OzellestirmeKategorisiModel[] = [];
    for (const k of tum) {
      const slug = k.sistem_alani_slug;
      if (slug === undefined || slug === null) standart.push(k);
      else if (slug === SLUG_MUSTERI) sistem.musteri = k;
      else if (slug === SLUG_TESLIM_TARIHI) sistem.teslimTarihi = k;
      else if (slug === SLUG_TESLIM_SAATI) sistem.teslimSaati = k;
      else if (slug === SLUG_ORNEK_GORSEL) sistem.ornekGorsel = k;
    }
    return { sistem, standart: OrderEditorRules.bySiraNo(standart) };
  }

  /** Every input of the block: the system categories first, then the standard ones, by number. */
  static blockKategoriler(
    sistem: SistemKategorileri,
    standart: readonly OzellestirmeKategorisiModel[],
  ): OzellestirmeKategorisiModel[] {
    const gathered = [
      sistem.musteri,
      sistem.teslimTarihi,
      sistem.teslimSaati,
      sistem.ornekGorsel,
    ].filter((k): k is OzellestirmeKategorisiModel => k !== undefined);
    return OrderEditorRules.bySiraNo([...gathered, ...standart]);
  }

  /** The customer id an entry of the customer category stores, or none. */
  static musteriIdOf(deger: string | undefined): number | undefined {
    return deger === undefined ? undefined : wholeNumber(deger);
  }

  /** The delivery date an entry stores (ISO date or date-time), or none. */
  static teslimTarihiOf(deger: string | undefined): Date | undefined {
    return parseDate(deger);
  }

  /**
   * The delivery hour an entry stores: "H:M" with two whole numbers, taken as they are, or
   * "HH:mm:ss" (as a time column stores it), whose seconds are dropped.
   */
  static teslimSaatiOf(deger: string | undefined): { saat: number; dakika: number } | undefined {
    if (deger === undefined || !deger.includes(':')) return undefined;
    const parts = deger.split(':');
    if (parts.length === 3) {
      if (!/^\d{2}:\d{2}:\d{2}$/.test(deger.trim())) return undefined;
    } else if (parts.length !== 2) {
      return undefined;
    }
    const saat = wholeNumber(parts[0]);
    const dakika = wholeNumber(parts[1]);
    if (saat === undefined || dakika === undefined) return undefined;
    return { saat, dakika };
  }

  /**
   * The standard answers of an edited order, in the order of its entries. Entries of unknown or
   * system categories are skipped; a multiple choice collects its options without repeats.
   */
  static standardAnswersOf(
    entries: readonly SiparisOzellestirmeDetayModel[],
    tumKategoriler: readonly OzellestirmeKategorisiModel[],
  ): Map<number, Answer> {
    const answers = new Map<number, Answer>();
    for (const entry of entries) {
      const kategori = tumKategoriler.find((k) => k.id === entry.ozellestirme_kategorisi_id);
      if (!kategori) {
        logger.info(
          '⚠️ Siparişin özelleştirmesi ürün türünde yok:',
          entry.ozellestirme_kategorisi_id,
        );
        continue;
      }
      if (kategori.sistem_alani_slug !== undefined && kategori.sistem_alani_slug !== null) continue;
      let value: AnswerValue;
      if (kategori.girdi_tipi !== GirdiTipi.secmeli) {
        value = entry.deger ?? null;
      } else if (kategori.coklu_secim_izni_var_mi) {
        const previous = answers.get(kategori.id)?.value;
        const list = Array.isArray(previous) ? [...(previous as number[])] : [];
        const id = entry.ozellestirme_secenegi_id;
        if (id !== undefined && !list.includes(id)) list.push(id);
        value = list;
      } else {
        value = entry.ozellestirme_secenegi_id ?? null;
      }
      answers.set(kategori.id, { value });
    }
    return answers;
  }

  /** A standard answer that counts as given: an option, a non-empty list or non-blank text. */
  static isAnswered(answer: Answer | undefined): boolean {
    if (!answer) return false;
    const v = answer.value;
    if (v === null) return false;
    if (typeof v === 'string') return v.trim().length > 0;
    if (Array.isArray(v)) return v.length > 0;
    return true;
  }

  /**
   * The names of what is still missing, in the order the sheet lists them. The three system
   * fields are required whenever their category exists; the sample pictures never are.
   */
  static missingFields(
    values: EditorValues,
    user: UserModel | undefined,
    hasSube: boolean,
  ): string[] {
    const names: string[] = [];
    const { sistem } = values;
    if (sistem.musteri && !values.selectedMusteri) names.push(EKSIK_MUSTERI);
    if (sistem.teslimTarihi && !values.selectedTeslimTarihi) names.push(EKSIK_TARIH);
    if (
      sistem.teslimSaati &&
      (values.selectedTeslimSaat === undefined || values.selectedTeslimDakika === undefined)
    ) {
      names.push(EKSIK_SAAT);
    }
    if (user && user.hasHighLevelAccess && !hasSube) names.push(EKSIK_SUBE);
    for (const k of values.aktifStandartKategoriler) {
      if (k.zorunlu_mu && !OrderEditorRules.isAnswered(values.secilenOzellestirmeler.get(k.id))) {
        names.push(k.kategori_adi);
      }
    }
    return names;
  }

  /**
   * The branch an order is saved under. Where the branch picker is shown (owner, senior manager,
   * kitchen staff) the picked branch wins; otherwise an edited order keeps its own branch and a
   * new one takes the user's first branch role. none or 0 means no usable branch.
   */
  static subeIdFor(args: {
    user: UserModel;
    selectedSubeId?: number;
    isEditMode: boolean;
    siparisSubeId?: number;
  }): number | undefined {
    const { user, selectedSubeId, isEditMode, siparisSubeId } = args;
    if (user.canAccessAllBranches && selectedSubeId !== undefined) return selectedSubeId;
    if (user.hasHighLevelAccess) return selectedSubeId;
    if (isEditMode && siparisSubeId) return siparisSubeId;
    return user.currentSubeId;
  }

  static teslimSaatiText(saat: number, dakika: number): string {
    return `${pad2(saat)}:${pad2(dakika)}`;
  }

  /** The top-level fields of the order; keys without a value are left out. */
  static formData(
    values: EditorValues,
    base: {
      urunTuruId: number;
      subeId: number;
      siparisAlanKullaniciId: number;
      siparisDurumu: string;
    },
  ): SiparisFormData {
    const data: SiparisFormData = {
      urun_turu_id: base.urunTuruId,
      sube_id: base.subeId,
      siparis_alan_kullanici_id: base.siparisAlanKullaniciId,
      siparis_durumu: base.siparisDurumu,
    };
    const { sistem } = values;
    if (sistem.musteri && values.selectedMusteri) data.musteri_id = values.selectedMusteri.id;
    if (sistem.teslimTarihi && values.selectedTeslimTarihi) {
      data.teslim_tarihi = formatYmd(values.selectedTeslimTarihi);
    }
    if (
      sistem.teslimSaati &&
      values.selectedTeslimSaat !== undefined &&
      values.selectedTeslimDakika !== undefined
    ) {
      data.teslim_saati = OrderEditorRules.teslimSaatiText(
        values.selectedTeslimSaat,
        values.selectedTeslimDakika,
      );
    }
    return data;
  }

  /**
   * The answered customizations: the system entries first (customer, date, hour, pictures), then
   * the standard answers in the order they were first given. An answer whose category the
   * current product type does not have is skipped.
   */
  static ozellestirmeInputs(values: EditorValues): SiparisOzellestirmeInput[] {
    const list: SiparisOzellestirmeInput[] = [];
    const sistemEntry = (
      kategoriId: number,
      deger: string,
      adet = 1,
    ): SiparisOzellestirmeInput => ({
      ozellestirme_kategorisi_id: kategoriId,
      ozellestirme_secenegi_id: null,
      deger,
      secilen_adet: adet,
    });
    const standardEntry = (
      kategoriId: number,
      secenekId: number | null,
      deger: string | null,
    ): SiparisOzellestirmeInput => ({
      ozellestirme_kategorisi_id: kategoriId,
      secilen_adet: 1,
      ozellestirme_secenegi_id: secenekId,
      deger,
    });

    const { sistem } = values;
    if (sistem.musteri && values.selectedMusteri) {
      list.push(sistemEntry(sistem.musteri.id, String(values.selectedMusteri.id)));
    }
    if (sistem.teslimTarihi && values.selectedTeslimTarihi) {
      list.push(sistemEntry(sistem.teslimTarihi.id, formatYmd(values.selectedTeslimTarihi)));
    }
    if (
      sistem.teslimSaati &&
      values.selectedTeslimSaat !== undefined &&
      values.selectedTeslimDakika !== undefined
    ) {
      list.push(
        sistemEntry(
          sistem.teslimSaati.id,
          OrderEditorRules.teslimSaatiText(values.selectedTeslimSaat, values.selectedTeslimDakika),
        ),
      );
    }
    if (sistem.ornekGorsel && values.yeniGorselSayisi > 0) {
      list.push(sistemEntry(sistem.ornekGorsel.id, GORSEL_YUKLENDI, values.yeniGorselSayisi));
    }

    const known = [
      ...values.aktifStandartKategoriler,
      ...[sistem.musteri, sistem.teslimTarihi, sistem.teslimSaati, sistem.ornekGorsel].filter(
        (k): k is OzellestirmeKategorisiModel => k !== undefined,
      ),
    ];
    for (const [kategoriId, answer] of values.secilenOzellestirmeler) {
      const kategori = known.find((k) => k.id === kategoriId);
      // Only an answer left over from an earlier product type can miss its category.
      if (!kategori) continue;
      const v = answer.value;
      if (kategori.girdi_tipi === GirdiTipi.secmeli) {
        if (typeof v === 'number') {
          list.push(standardEntry(kategoriId, v, null));
        } else if (Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'number')) {
          for (const id of v) list.push(standardEntry(kategoriId, id, null));
        } else {
          list.push(standardEntry(kategoriId, null, null));
        }
      } else {
        list.push(standardEntry(kategoriId, null, typeof v === 'string' ? v : null));
      }
    }
    return list;
  }

  /**
   * The customers the search offers: every loaded customer, highest id first, narrowed by the
   * query (name in any case, telephone as typed).
   */
  static filterMusteriler(musteriler: readonly MusteriModel[], query: string): MusteriModel[] {
    const sorted = [...musteriler].sort((a, b) => b.id - a.id);
    if (query.length === 0) return sorted;
    const q = query.toLowerCase();
    return sorted.filter(
      (m) => m.ad_soyad.toLowerCase().includes(q) || (m.telefon ?? '').includes(query),
    );
  }

  /** The pictogram of a product type in its sheet (upper case by the plain Unicode rule). */
  static urunTuruIcon(turAdi: string): string {
    switch (turAdi.toUpperCase()) {
      case 'PASTA':
        return 'cake-variant';
      case 'BAKLAVA':
        return 'bread-slice';
      case 'EKLER':
        return 'cookie';
      case 'BÖREK':
        return 'chart-pie';
      case 'ÇİKOLATA':
        return 'heart';
      case 'TEZGAH':
        return 'countertop';
      default:
        return 'silverware-fork-knife';
    }
  }
}
