/** The input type of a customization category, in its fixed order (the index is the position). */
export enum GirdiTipi {
  secmeli = 'secmeli',
  kisa_metin = 'kisa_metin',
  uzun_metin = 'uzun_metin',
  sistem_musteri = 'sistem_musteri',
  sistem_teslim_tarihi = 'sistem_teslim_tarihi',
  sistem_teslim_saati = 'sistem_teslim_saati',
  sistem_ornek_gorsel = 'sistem_ornek_gorsel',
}

/** Every input type in order. */
export const GIRDI_TIPI_VALUES: readonly GirdiTipi[] = [
  GirdiTipi.secmeli,
  GirdiTipi.kisa_metin,
  GirdiTipi.uzun_metin,
  GirdiTipi.sistem_musteri,
  GirdiTipi.sistem_teslim_tarihi,
  GirdiTipi.sistem_teslim_saati,
  GirdiTipi.sistem_ornek_gorsel,
];

/** The position of an input type; 3 to 6 are the system types. */
export function girdiTipiIndex(tip: GirdiTipi): number {
  return GIRDI_TIPI_VALUES.indexOf(tip);
}

export function isSistemGirdiTipi(tip: GirdiTipi): boolean {
  return girdiTipiIndex(tip) >= 3;
}

/** The slug a system category carries in `sistem_alani_slug`; none for the standard types. */
export function girdiTipiSistemSlug(tip: GirdiTipi): string | undefined {
  switch (tip) {
    case GirdiTipi.sistem_musteri:
      return 'musteri';
    case GirdiTipi.sistem_teslim_tarihi:
      return 'teslim_tarihi';
    case GirdiTipi.sistem_teslim_saati:
      return 'teslim_saati';
    case GirdiTipi.sistem_ornek_gorsel:
      return 'ornek_gorsel';
    default:
      return undefined;
  }
}

/** The name the category editor offers for a system type; none for the standard types. */
export function girdiTipiDefaultName(tip: GirdiTipi): string | undefined {
  switch (tip) {
    case GirdiTipi.sistem_musteri:
      return 'Müşteri Bilgileri';
    case GirdiTipi.sistem_teslim_tarihi:
      return 'Teslim Tarihi';
    case GirdiTipi.sistem_teslim_saati:
      return 'Teslim Saati';
    case GirdiTipi.sistem_ornek_gorsel:
      return 'Örnek Görsel';
    default:
      return undefined;
  }
}

/** The wire text, e.g. "SISTEM_ORNEK_GORSEL". */
export function girdiTipiToString(tip: GirdiTipi): string {
  return tip.toUpperCase();
}

/**
 * The input type of a wire text, in any letter case; anything unrecognised (none, empty,
 * unknown) is `secmeli`.
 */
export function stringToGirdiTipi(text: string | null | undefined): GirdiTipi {
  if (!text) return GirdiTipi.secmeli;
  const wire = text.toUpperCase();
  const match = GIRDI_TIPI_VALUES.find((tip) => girdiTipiToString(tip) === wire);
  return match ?? GirdiTipi.secmeli;
}

/** The text form "GirdiTipi.<name>", which order screens search for type names. */
export function girdiTipiTextForm(tip: GirdiTipi): string {
  return `GirdiTipi.${tip}`;
}

/** The label of the category editor's list of types. */
export function getGirdiTipiDisplayText(tip: GirdiTipi): string {
  switch (tip) {
    case GirdiTipi.secmeli:
      return 'Seçmeli (Önceden Tanımlı Seçenekler)';
    case GirdiTipi.kisa_metin:
      return 'Kısa Metin Girişi (Tek Satır)';
    case GirdiTipi.uzun_metin:
      return 'Uzun Metin Girişi (Çok Satırlı)';
    case GirdiTipi.sistem_musteri:
      return 'SİSTEM: Müşteri Seçimi';
    case GirdiTipi.sistem_teslim_tarihi:
      return 'SİSTEM: Teslim Tarihi';
    case GirdiTipi.sistem_teslim_saati:
      return 'SİSTEM: Teslim Saati';
    case GirdiTipi.sistem_ornek_gorsel:
      return 'SİSTEM: Örnek Görsel Yükleme';
  }
}
