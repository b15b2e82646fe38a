/*
 * Turns the service's user object into a model and derives from its roles what the user may see.
 * Reading is lenient about absent keys, which get defaults, and strict about wrong types, which
 * throw. Branch roles are kept in two parallel lists, and only their first entry counts for the
 * current role and branch. The role flags and access checks all go through currentRole, so a
 * change there reaches every one of them.
 */
import { isMap, optionalInt, optionalText, valueText, type JsonMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { RoleModel } from '@/features/auth/data/models/RoleModel';
import { SubeRoleModel } from '@/features/auth/data/models/SubeRoleModel';

/**
 * These texts are compared exactly with what the service sends, letter case included; 'pastane
 * sahibi' matches none of them and gives no access.
 */
export const ROLE_PASTANE_SAHIBI = 'Pastane Sahibi';
export const ROLE_UST_YETKILI = 'Üst Yetkili';
export const ROLE_SUBE_YONETICISI = 'Şube Yöneticisi';
export const ROLE_TEZGAHTAR = 'Tezgahtar';
export const ROLE_MUTFAK_PERSONELI = 'Mutfak Personeli';

/**
 * Constructor input. Omitted lists become empty ones, while omitted texts stay undefined.
 */
export interface UserModelFields {
  id: number;
  isim: string;
  telefon: string;
  email?: string;
  kiraciRolu?: string;
  subeRolu?: string;
  permissions?: string[];
  kiraciRolleri?: RoleModel[];
  subeRolleri?: RoleModel[];
  subeRoleListesi?: SubeRoleModel[];
}

/**
 * Tries three shapes in order: a `permissions` list, `izinler.kiraci.izinler`, then `izinler` as a
 * plain list. A `permissions` of another type is passed over without an error, unlike the other
 * fields. Items become text, so [1, true] reads as ['1', 'true'].
 */
function readPermissions(json: JsonMap): string[] {
  if (Array.isArray(json.permissions)) return json.permissions.map(valueText);
  const izinler = json.izinler;
  if (isMap(izinler)) {
    const kiraci = izinler.kiraci;
    if (isMap(kiraci) && Array.isArray(kiraci.izinler)) return kiraci.izinler.map(valueText);
    return [];
  }
  if (Array.isArray(izinler)) return izinler.map(valueText);
  return [];
}

/** A staff user: the signed-in one or one of a list, with roles and permission names. */
export class UserModel {
  readonly id: number;
  readonly isim: string;
  readonly telefon: string;
  readonly email: string | undefined;
  readonly kiraciRolu: string | undefined;
  readonly subeRolu: string | undefined;
  readonly permissions: readonly string[];
  /** Never read from the service; kept for the written form. */
  readonly kiraciRolleri: readonly RoleModel[];
  /** One per branch role: id = branch id, name = the role. */
  readonly subeRolleri: readonly RoleModel[];
  readonly subeRoleListesi: readonly SubeRoleModel[];

  constructor(f: UserModelFields) {
    this.id = f.id;
    this.isim = f.isim;
    this.telefon = f.telefon;
    this.email = f.email;
    this.kiraciRolu = f.kiraciRolu;
    this.subeRolu = f.subeRolu;
    this.permissions = f.permissions ?? [];
    this.kiraciRolleri = f.kiraciRolleri ?? [];
    this.subeRolleri = f.subeRolleri ?? [];
    this.subeRoleListesi = f.subeRoleListesi ?? [];
  }

  /** Reads the service's user object; a present value of the wrong type fails the reading. */
  static fromJson(json: unknown): UserModel {
    if (!isMap(json)) throw unreadable('Kullanıcı bir nesne olmalı');
    const subeRolleri: RoleModel[] = [];
    const subeRoleListesi: SubeRoleModel[] = [];
    const raw = json.sube_rolleri;
    // Null counts as absent and leaves both lists empty; any other value that is not a list fails.
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw unreadable('"sube_rolleri" bir liste olmalı', 'sube_rolleri');
      for (const item of raw) {
        if (!isMap(item)) throw unreadable('"sube_rolleri" öğeleri nesne olmalı', 'sube_rolleri');
        // Each item goes into both lists in the same order, so index 0 means the same branch in
        // either. An item without sube_id gets id 0.
        subeRolleri.push(
          new RoleModel(optionalInt(item, 'sube_id') ?? 0, optionalText(item, 'rol') ?? ''),
        );
        subeRoleListesi.push(SubeRoleModel.fromJson(item));
      }
    }
    // The shorter key wins when both are present; the other is read only if the first gives
    // nothing.
    const kiraciRolu = optionalText(json, 'kiraci_rol') ?? optionalText(json, 'kiraci_rolu');
    // The first branch role replaces sube_rol and sube_rolu, which are not even read when the list
    // has an item.
    const subeRolu =
      subeRolleri.length > 0
        ? subeRolleri[0].rolAdi
        : (optionalText(json, 'sube_rol') ?? optionalText(json, 'sube_rolu'));
    return new UserModel({
      id: optionalInt(json, 'id') ?? 0,
      isim: optionalText(json, 'isim') ?? '',
      telefon: optionalText(json, 'telefon') ?? '',
      email: optionalText(json, 'email'),
      kiraciRolu,
      subeRolu,
      permissions: readPermissions(json),
      kiraciRolleri: [],
      subeRolleri,
      subeRoleListesi,
    });
  }

  /**
   * Undefined is written as null so that the key stays in the output. Branch roles appear twice:
   * as {id, rol_adi} under sube_rolleri and with the branch name under sube_role_listesi.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      isim: this.isim,
      telefon: this.telefon,
      email: this.email ?? null,
      kiraci_rolu: this.kiraciRolu ?? null,
      sube_rolu: this.subeRolu ?? null,
      permissions: [...this.permissions],
      kiraci_rolleri: this.kiraciRolleri.map((r) => r.toJson()),
      sube_rolleri: this.subeRolleri.map((r) => r.toJson()),
      sube_role_listesi: this.subeRoleListesi.map((r) => r.toJson()),
    };
  }

  /**
   * The role that decides what the user sees: the owner by the tenant role alone, everyone else
   * by the first branch role, falling back to the tenant role.
   */
  get currentRole(): string | undefined {
    // Must come before the branch roles: an owner whose first branch role is 'Tezgahtar' stays an
    // owner, whereas an 'Üst Yetkili' with that branch role counts as 'Tezgahtar' and loses the
    // wider access.
    if (this.kiraciRolu === ROLE_PASTANE_SAHIBI) return this.kiraciRolu;
    if (this.subeRoleListesi.length > 0) return this.subeRoleListesi[0].rolAdi;
    if (this.subeRolleri.length > 0) return this.subeRolleri[0].rolAdi;
    return this.kiraciRolu;
  }

  /**
   * Undefined means no branch role; 0 means a branch role that came without an id, so callers must
   * not test for truthiness. An owner with branch roles gets a branch id too.
   */
  get currentSubeId(): number | undefined {
    if (this.subeRoleListesi.length > 0) return this.subeRoleListesi[0].subeId;
    if (this.subeRolleri.length > 0) return this.subeRolleri[0].id;
    return undefined;
  }

  get isPastaneSahibi(): boolean {
    return this.currentRole === ROLE_PASTANE_SAHIBI;
  }
  get isUstYetkili(): boolean {
    return this.currentRole === ROLE_UST_YETKILI;
  }
  get isSubeYoneticisi(): boolean {
    return this.currentRole === ROLE_SUBE_YONETICISI;
  }
  get isTezgahtar(): boolean {
    return this.currentRole === ROLE_TEZGAHTAR;
  }
  get isMutfakPersoneli(): boolean {
    return this.currentRole === ROLE_MUTFAK_PERSONELI;
  }
  get hasHighLevelAccess(): boolean {
    return this.isPastaneSahibi || this.isUstYetkili;
  }
  /**
   * Kitchen staff see all branches without having high-level access.
   */
  get canAccessAllBranches(): boolean {
    return this.hasHighLevelAccess || this.isMutfakPersoneli;
  }

  hasPermission(name: string): boolean {
    return this.permissions.includes(name);
  }

  /** Same person and roles; the lists are not compared. */
  equals(other: unknown): boolean {
    // Since subeRolu reflects only the first branch role when read from JSON, users who differ in
    // a later branch role or in permissions are still equal.
    return (
      other instanceof UserModel &&
      other.id === this.id &&
      other.isim === this.isim &&
      other.telefon === this.telefon &&
      other.email === this.email &&
      other.kiraciRolu === this.kiraciRolu &&
      other.subeRolu === this.subeRolu
    );
  }
}
