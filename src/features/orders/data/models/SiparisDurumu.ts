/** Status values of an order as the service writes them, in workflow order. */
export enum SiparisDurumu {
  yeni_siparis = 'yeni_siparis',
  onay_bekliyor = 'onay_bekliyor',
  hazirlaniyor = 'hazirlaniyor',
  hazir = 'hazir',
  teslime_hazir = 'teslime_hazir',
  teslim_edildi = 'teslim_edildi',
  iptal_edildi = 'iptal_edildi',
}

/** Every status, in workflow order. */
export const SIPARIS_DURUMLARI: readonly SiparisDurumu[] = Object.values(SiparisDurumu);

const LABELS: Record<SiparisDurumu, string> = {
  [SiparisDurumu.yeni_siparis]: 'Yeni Sipariş',
  [SiparisDurumu.onay_bekliyor]: 'Onay Bekliyor',
  [SiparisDurumu.hazirlaniyor]: 'Hazırlanıyor',
  [SiparisDurumu.hazir]: 'Hazır',
  [SiparisDurumu.teslime_hazir]: 'Teslime Hazır',
  [SiparisDurumu.teslim_edildi]: 'Teslim Edildi',
  [SiparisDurumu.iptal_edildi]: 'İptal Edildi',
};

/** The label of a known status; none for a text the service added later. */
export function siparisDurumuLabel(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(LABELS, status)
    ? LABELS[status as SiparisDurumu]
    : undefined;
}

/**
 * Only delivered and cancelled orders are closed; any other text, one we do not know included,
 * is still open work.
 */
export function isAktifDurum(status: string): boolean {
  return status !== SiparisDurumu.teslim_edildi && status !== SiparisDurumu.iptal_edildi;
}
