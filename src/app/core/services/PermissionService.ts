import type { UserModel } from '@/features/auth/data/models/UserModel';

/** Codes a branch manager passes whatever the own list says. */
export const USER_MANAGEMENT_PERMISSIONS: readonly string[] = [
  'kullanici_listele',
  'kullanici_ekle',
  'kullanici_duzenle',
  'kullanici_sil',
  'kullanici_yonet',
];

/** May the signed-in user do the action named by a permission code? One instance per process. */
export class PermissionService {
  private static _instance: PermissionService | undefined;

  static get instance(): PermissionService {
    return (PermissionService._instance ??= new PermissionService());
  }

  private _currentUser: UserModel | undefined;

  get currentUser(): UserModel | undefined {
    return this._currentUser;
  }

  setCurrentUser(user: UserModel): void {
    this._currentUser = user;
  }

  /** Forgets the current user: every check is false again. */
  clearCache(): void {
    this._currentUser = undefined;
  }

  /** Sign-out's name for the same thing. */
  clearCurrentUser(): void {
    this.clearCache();
  }

  hasPermission(code: string): boolean {
    const user = this._currentUser;
    if (!user) return false;
    if (user.hasHighLevelAccess) return true;
    if (user.isSubeYoneticisi && USER_MANAGEMENT_PERMISSIONS.includes(code)) return true;
    return user.hasPermission(code);
  }
}
