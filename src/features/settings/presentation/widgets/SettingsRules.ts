import type { UserModel } from '@/features/auth/data/models/UserModel';

/** What the settings tab decides from the signed-in user alone, kept apart from drawing. */
export class SettingsRules {
  private constructor() {}

  /** The header badge; a senior manager has no badge text of its own and reads "Kullanıcı". */
  static roleText(user: UserModel): string {
    if (user.isPastaneSahibi) return 'Pastane Sahibi';
    if (user.isSubeYoneticisi) return 'Şube Yöneticisi';
    if (user.isTezgahtar) return 'Tezgahtar';
    if (user.isMutfakPersoneli) return 'Mutfak Personeli';
    return 'Kullanıcı';
  }

  /** Ten digits starting with 5 show as "0 5xx xxx xx xx"; anything else as stored. */
  static formatPhoneNumber(phone: string): string {
    if (phone.length !== 10 || !phone.startsWith('5')) return phone;
    return `0 ${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6, 8)} ${phone.slice(8, 10)}`;
  }

  /** The management and order-settings groups: high-level users and branch managers. */
  static showsManagement(user: UserModel): boolean {
    return user.hasHighLevelAccess || user.isSubeYoneticisi;
  }

  /** Company information and branches: the owner and senior managers only. */
  static showsOwnerEntries(user: UserModel): boolean {
    return user.hasHighLevelAccess;
  }
}
