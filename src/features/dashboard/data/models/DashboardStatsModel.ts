// The home tab's order statistics as the service computes them. Reading is strict: a value of
// another JSON type anywhere (kept keys or not) fails the whole reading with a TypeError, which
// the home tab reports as a data-format problem.
import { isMap, objectList, optionalInt, textOr, type JsonMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';

const intOr = (json: JsonMap, key: string, fallback: number) => optionalInt(json, key) ?? fallback;

/** One product type's number of orders. */
export class UrunTuruStatModel {
  constructor(
    readonly tur_adi: string,
    readonly siparis_sayisi: number,
  ) {}

  static fromJson(json: JsonMap): UrunTuruStatModel {
    return new UrunTuruStatModel(textOr(json, 'tur_adi', ''), intOr(json, 'siparis_sayisi', 0));
  }
}

/** One day of the trend with that day's counts by product type. */
export class TrendModel {
  constructor(
    readonly tarih: string,
    readonly urun_turleri: UrunTuruStatModel[],
  ) {}

  static fromJson(json: JsonMap): TrendModel {
    textOr(json, 'tarih_formatted', '');
    intOr(json, 'toplam_siparis', 0);
    return new TrendModel(
      textOr(json, 'tarih', ''),
      objectList(json, 'urun_turleri', UrunTuruStatModel.fromJson),
    );
  }
}

/** A branch the user may choose on the home tab (not the branch record of the branch pages). */
export class SubeModel {
  constructor(
    readonly id: number,
    readonly sube_adi: string,
  ) {}

  static fromJson(json: JsonMap): SubeModel {
    return new SubeModel(intOr(json, 'id', 0), textOr(json, 'sube_adi', ''));
  }
}

export class DashboardStatsModel {
  constructor(
    readonly bugun_siparisler: number,
    readonly bu_ay_siparisler: number,
    readonly bu_yil_siparisler: number,
    readonly aktif_siparisler: number,
    readonly urun_turu_stats: UrunTuruStatModel[],
    readonly son_7_gun_trend: TrendModel[],
    readonly subeler: SubeModel[],
  ) {}

  static fromJson(json: unknown): DashboardStatsModel {
    if (!isMap(json)) throw unreadable('İstatistik yanıtı bir JSON nesnesi değil');
    intOr(json, 'iptal_siparisler', 0);
    const secili = json.secili_sube_id;
    // Read for its type only: an integer, or a text (whatever it holds).
    if (typeof secili !== 'string') intOr(json, 'secili_sube_id', 0);
    return new DashboardStatsModel(
      intOr(json, 'bugun_siparisler', 0),
      intOr(json, 'bu_ay_siparisler', 0),
      intOr(json, 'bu_yil_siparisler', 0),
      intOr(json, 'aktif_siparisler', 0),
      objectList(json, 'urun_turu_stats', UrunTuruStatModel.fromJson),
      objectList(json, 'son_7_gun_trend', TrendModel.fromJson),
      objectList(json, 'subeler', SubeModel.fromJson),
    );
  }
}
