import type { RoleModel } from '@/features/auth/data/models/RoleModel';
import {
  ROLE_MUTFAK_PERSONELI,
  ROLE_TEZGAHTAR,
  type UserModel,
} from '@/features/auth/data/models/UserModel';

export type RoleFilter = 'pastane_sahibi' | 'sube_yoneticisi' | 'tezgahtar' | 'mutfak_personeli';

export const ROLE_FILTERS: readonly { label: string; value: RoleFilter | null }[] = [
  { label: 'Tüm Roller', value: null },
  { label: 'Pastane Sahibi', value: 'pastane_sahibi' },
  { label: 'Şube Yöneticisi', value: 'sube_yoneticisi' },
  { label: 'Tezgahtar', value: 'tezgahtar' },
  { label: 'Mutfak Personeli', value: 'mutfak_personeli' },
];

/** The roles a branch manager may give: counter and kitchen staff only. */
export const BRANCH_MANAGER_ROLES: readonly string[] = [ROLE_TEZGAHTAR, ROLE_MUTFAK_PERSONELI];

/** The roles offered to everyone else on the add page. */
export const NEW_USER_ROLES: readonly string[] = [
  'Üst Yetkili',
  'Şube Yöneticisi',
  ROLE_TEZGAHTAR,
  ROLE_MUTFAK_PERSONELI,
];

export interface BranchEntry {
  id: number;
  sube_adi: string;
}

/** What the staff pages decide from the users alone. */
export class UserAdminRules {
  private constructor() {}

  /** Name by plain lower case (not the Turkish rules), telephone as typed; then the role. */
  static filterUsers(
    users: readonly UserModel[],
    query: string,
    role: RoleFilter | null,
  ): UserModel[] {
    const q = query.toLowerCase();
    return users.filter((u) => {
      const search = query === '' || u.isim.toLowerCase().includes(q) || u.telefon.includes(query);
      if (!search) return false;
      switch (role) {
        case null:
          return true;
        case 'pastane_sahibi':
          return u.hasHighLevelAccess;
        case 'sube_yoneticisi':
          return u.isSubeYoneticisi;
        case 'tezgahtar':
          return u.isTezgahtar;
        case 'mutfak_personeli':
          return u.isMutfakPersoneli;
      }
    });
  }

  static roleColor(role: string | undefined): string {
    switch (role) {
      case 'Pastane Sahibi':
        return '#7B1FA2';
      case 'Şube Yöneticisi':
        return '#1976D2';
      case 'Tezgahtar':
        return '#388E3C';
      case 'Mutfak Personeli':
        return '#F57C00';
      default:
        return '#757575';
    }
  }

  static roleDisplayName(user: UserModel): string {
    return user.currentRole ?? 'Bilinmiyor';
  }

  /**
   * Users nobody may change from the staff pages: the owner and senior managers, and the
   * signed-in user themself (their own account has its own pages).
   */
  static isProtected(user: UserModel, signedIn: UserModel | null | undefined): boolean {
    return user.hasHighLevelAccess || (!!signedIn && user.id === signedIn.id);
  }

  /** A branch manager who is not also a high-level user: held to counter and kitchen staff. */
  static isLimitedManager(signedIn: UserModel | null | undefined): boolean {
    return !!signedIn && signedIn.isSubeYoneticisi && !signedIn.hasHighLevelAccess;
  }

  /** The role names the add page offers to the signed-in user. */
  static rolesForNewUser(signedIn: UserModel | null | undefined): readonly string[] {
    return UserAdminRules.isLimitedManager(signedIn) ? BRANCH_MANAGER_ROLES : NEW_USER_ROLES;
  }

  /** The assignable roles the role page offers to the signed-in user. */
  static assignableRoles(
    roles: readonly RoleModel[],
    signedIn: UserModel | null | undefined,
  ): RoleModel[] {
    if (!signedIn?.isSubeYoneticisi) return [...roles];
    return roles.filter((r) => BRANCH_MANAGER_ROLES.includes(r.rolAdi));
  }

  /**
   * The branch a new user starts in: a branch manager's own first branch (the first listed one
   * that the manager works in); for everyone else the first listed one, unless it has no id.
   */
  static initialBranch(
    subeler: readonly BranchEntry[],
    signedIn: UserModel | null | undefined,
  ): number | null {
    if (subeler.length === 0) return null;
    if (UserAdminRules.isLimitedManager(signedIn)) {
      const own = new Set(signedIn!.subeRolleri.map((r) => r.id));
      return subeler.find((s) => own.has(s.id))?.id ?? null;
    }
    return subeler[0].id !== 0 ? subeler[0].id : null;
  }

  /** Each id once, in the order first seen. */
  static uniqueIds(ids: readonly number[]): number[] {
    return [...new Set(ids)];
  }
}
