// Test-only: a review record as the service sends it, with the keys a test changes.
import { ReviewModel } from '@/features/reviews/data/models/ReviewModel';

/** The record's JSON, every key in the service's order. */
export function reviewJson(patch: Record<string, unknown> = {}) {
  return {
    id: 1,
    kiraci_id: 1,
    siparis_id: 12,
    musteri_id: 3,
    musteri_adi: 'Zeynep Kaya',
    musteri_telefon: '5053456703',
    puan: 4,
    yorum: 'Çok güzeldi',
    pastane_cevabi: null,
    cevap_tarihi: null,
    cevap_veren_kullanici_id: null,
    google_yonlendirildi: false,
    ip_adresi: null,
    created_at: '2025-03-05T09:07:00Z',
    updated_at: '2025-03-05T09:07:00Z',
    cevap_veren_kullanici: null,
    siparis: { id: 12, urun_turu: { id: 1, tur_adi: 'Kurabiye' } },
    musteri: null,
    ...patch,
  };
}

export function reviewFixture(patch: Record<string, unknown> = {}): ReviewModel {
  return ReviewModel.fromJson(reviewJson(patch));
}
