/*
 * Holds a role's id and name as a fixed pair, read strictly from JSON and written back under the
 * same two keys.
 */
import { isMap, readInt, readString } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';

/** A role {id, rol_adi}. */
export class RoleModel {
  constructor(
    readonly id: number,
    readonly rolAdi: string,
  ) {}

  /** Both keys are required: an integer `id` and a text `rol_adi`. */
  static fromJson(json: unknown): RoleModel {
    if (!isMap(json)) throw unreadable('Rol bir nesne olmalı');
    const id = readInt(json.id);
    const rolAdi = readString(json.rol_adi);
    // The readers give undefined for a missing or unsuitable value. Comparing with undefined, not
    // testing for truthiness, keeps an id of 0 and an empty name valid.
    if (id === undefined) throw unreadable('Rol: "id" bir tam sayı olmalı', 'id');
    if (rolAdi === undefined) throw unreadable('Rol: "rol_adi" bir metin olmalı', 'rol_adi');
    return new RoleModel(id, rolAdi);
  }

  toJson(): { id: number; rol_adi: string } {
    return { id: this.id, rol_adi: this.rolAdi };
  }

  equals(other: unknown): boolean {
    return other instanceof RoleModel && other.id === this.id && other.rolAdi === this.rolAdi;
  }
}
