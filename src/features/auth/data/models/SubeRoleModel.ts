import { isMap, optionalInt, optionalText } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';

/** One branch role of a user {sube_id, sube_adi, rol}. */
export class SubeRoleModel {
  constructor(
    readonly subeId: number,
    readonly subeAdi: string,
    readonly rolAdi: string,
  ) {}

  /** Absent keys read as 0 and empty texts; a present key of the wrong type fails. */
  static fromJson(json: unknown): SubeRoleModel {
    if (!isMap(json)) throw unreadable('Şube rolü bir nesne olmalı');
    return new SubeRoleModel(
      optionalInt(json, 'sube_id') ?? 0,
      optionalText(json, 'sube_adi') ?? '',
      optionalText(json, 'rol') ?? '',
    );
  }

  toJson(): { sube_id: number; sube_adi: string; rol: string } {
    return { sube_id: this.subeId, sube_adi: this.subeAdi, rol: this.rolAdi };
  }
}
