/*
 * Pins down how a decoded statistics answer becomes the model that the dashboard draws from.
 * Missing or null fields fall back to zero, empty text or an empty list, while a value of the
 * wrong type throws. fetchDashboardStats hands its decoded body straight to fromJson, so these
 * rules decide which answers reach the screen.
 */
import { DashboardStatsModel } from '@/features/dashboard/data/models/DashboardStatsModel';

describe('DashboardStatsModel.fromJson', () => {
  it('reads counts, leading types, the trend and the branches in the order sent', () => {
    const s = DashboardStatsModel.fromJson({
      bugun_siparisler: 3,
      bu_ay_siparisler: 40,
      bu_yil_siparisler: 300,
      aktif_siparisler: 12,
      iptal_siparisler: 2,
      secili_sube_id: 'abc',
      urun_turu_stats: [{ tur_adi: 'Pasta', siparis_sayisi: 9 }, { siparis_sayisi: 4 }],
      son_7_gun_trend: [
        {
          tarih: '2024-01-15',
          tarih_formatted: '15.01',
          toplam_siparis: 2,
          urun_turleri: [{ tur_adi: 'Kek', siparis_sayisi: 2 }],
        },
        { tarih: '2024-01-16' },
      ],
      subeler: [
        { id: 2, sube_adi: 'Kadıköy Şube' },
        { id: 1, sube_adi: 'Merkez Şube' },
      ],
    });
    expect([
      s.bugun_siparisler,
      s.bu_ay_siparisler,
      s.bu_yil_siparisler,
      s.aktif_siparisler,
    ]).toEqual([3, 40, 300, 12]);
    // The second entry was sent without tur_adi: it stays in the list with an empty name and its
    // count of 4.
    expect(s.urun_turu_stats.map((t) => [t.tur_adi, t.siparis_sayisi])).toEqual([
      ['Pasta', 9],
      ['', 4],
    ]);
    expect(s.son_7_gun_trend.map((d) => [d.tarih, d.urun_turleri.length])).toEqual([
      ['2024-01-15', 1],
      ['2024-01-16', 0],
    ]);
    // Sent as 2 then 1, so sorting by id while reading would fail here.
    expect(s.subeler.map((b) => b.id)).toEqual([2, 1]);
  });

  it('reads {} as four zero counts and three empty lists, and null as absent', () => {
    for (const json of [{}, { bugun_siparisler: null, subeler: null }]) {
      const s = DashboardStatsModel.fromJson(json);
      expect([
        s.bugun_siparisler,
        s.bu_ay_siparisler,
        s.bu_yil_siparisler,
        s.aktif_siparisler,
      ]).toEqual([0, 0, 0, 0]);
      expect([s.urun_turu_stats, s.son_7_gun_trend, s.subeler]).toEqual([[], [], []]);
    }
  });

  // Unkept fields are type-checked too, so a bad value in one fails the whole answer. In the last
  // row the inner [] is passed whole as json.
  it.each([
    ['a count sent as text', { bugun_siparisler: '5' }],
    ['an unkept count sent as text', { iptal_siparisler: '1' }],
    ['a branch id that is a list', { secili_sube_id: [] }],
    ['a list that is an object', { subeler: {} }],
    ['a list element that is a number', { urun_turu_stats: [3] }],
    [
      'a nested count sent as text',
      { son_7_gun_trend: [{ urun_turleri: [{ siparis_sayisi: '2' }] }] },
    ],
    ['an unkept trend text that is a number', { son_7_gun_trend: [{ tarih_formatted: 15 }] }],
    ['an answer that is a list', []],
  ])('fails on %s as a reading failure (TypeError)', (_name, json) => {
    // The arrow defers the call so that expect can catch the throw; an error of another class
    // fails the case.
    expect(() => DashboardStatsModel.fromJson(json)).toThrow(TypeError);
  });
});
