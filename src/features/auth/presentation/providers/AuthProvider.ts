import { PermissionService } from '@/app/core/services/PermissionService';
import { isRequestFailure } from '@/app/core/services/RequestFailure';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText, stripExceptionPrefix } from '@/app/core/utils/AppException';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { SUPPORT_EMAIL } from '@/config';
import type { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { logger } from '@/platform/log/logger';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { StaleGuard } from '@/platform/store/StaleGuard';

export const TENANT_INACTIVE = 'tenant_inactive';
const SUSPENDED_TEXT = 'Hesabınız askıya alınmıştır';
const NO_CONNECTION_TEXT = 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.';

/** How long a sign-in waits, after the tenant status, for what the next screen started. */
export const PREPARED_WAIT_MS = 250;

/** Resolves when `work` has ended or after `ms`, whichever comes first. */
function endedOrLate(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** 402 is the service's refusal for a suspended tenant. */
const SUSPENDED_STATUS = 402;

/**
 * A suspended tenant: the service refused with 402 (the refusal itself, or the one behind our own
 * text), or the failure words the suspension. Digits in a text say nothing of its status.
 */
function isSuspension(e: unknown): boolean {
  const refusal = e instanceof AppException ? e.cause : e;
  if (isRequestFailure(refusal, 'refused') && refusal.status === SUSPENDED_STATUS) return true;
  const text = errorText(e);
  return text.includes(SUSPENDED_TEXT) || text.includes(TENANT_INACTIVE);
}

function fallbackStatus(): JsonMap {
  return {
    status: TENANT_INACTIVE,
    message: SUSPENDED_TEXT,
    contact_info: {
      phone: '+90 XXX XXX XX XX',
      email: SUPPORT_EMAIL,
      message: 'Hizmetinizi yenilemek için lütfen iletişime geçin.',
    },
  };
}

/** The status object inside a suspension text (the raw reply after the message), if any. */
function statusFromText(text: string): JsonMap | undefined {
  const start = text.indexOf('{');
  if (start < 0) return undefined;
  try {
    const v: unknown = JSON.parse(text.slice(start));
    return isMap(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function readUser(json: unknown): UserModel {
  if (!isMap(json)) throw unreadable('Kullanıcı bir nesne olmalı');
  return UserModel.fromJson(json);
}

/** The session: who is signed in, the tenant's status and the last error text. */
export class AuthProvider extends ChangeNotifier {
  private _user: UserModel | undefined;
  private _errorMessage: string | undefined;
  private _tenantStatus: string | undefined;
  /** Bumped by reset(): calls still running from before must not write into the new session. */
  private readonly stale = new StaleGuard();

  constructor(
    private readonly dataSource: AuthRemoteDataSource,
    private readonly permissions: PermissionService = PermissionService.instance,
    private readonly storage: StorageService = new StorageService(),
  ) {
    super();
  }

  get user(): UserModel | undefined {
    return this._user;
  }
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }
  get tenantStatus(): string | undefined {
    return this._tenantStatus;
  }

  private setUser(user: UserModel | undefined): void {
    this._user = user;
    this.notifyListeners();
  }
  private setTenantStatus(status: string | undefined): void {
    this._tenantStatus = status;
    this.notifyListeners();
  }
  private setErrorMessage(text: string | undefined): void {
    this._errorMessage = text;
    this.notifyListeners();
  }

  private adoptUser(user: UserModel): void {
    this.setUser(user);
    this.permissions.setCurrentUser(user);
  }

  private clearSession(): void {
    this.setUser(undefined);
    this.setTenantStatus(undefined);
    this.permissions.clearCache();
  }

  private async deleteStoredSession(): Promise<void> {
    try {
      await this.storage.deleteToken();
    } catch (e) {
      logger.warn('❌ Oturum bilgileri silinemedi:', e);
    }
  }

  /** Whether a session is saved on this device (not whether the service still accepts it). */
  async hasSavedSession(): Promise<boolean> {
    return !!(await this.storage.getToken());
  }

  /** Checks the saved session against the service; afterwards user and tenantStatus describe it. */
  async checkAuthStatus(): Promise<void> {
    const current = this.stale.current();
    this.notifyListeners();
    let noReply = false;
    try {
      const token = await this.storage.getToken();
      if (!current()) return;
      if (!token) {
        this.clearSession();
        this.notifyListeners();
        return;
      }
      let reply: { user: unknown };
      try {
        reply = await this.dataSource.getCurrentUser();
      } catch (e) {
        noReply = isRequestFailure(e, 'noConnection');
        throw e;
      }
      if (!current()) return;
      if (reply.user === undefined || reply.user === null) {
        await this.storage.deleteToken();
        if (!current()) return;
        this.clearSession();
      } else {
        this.adoptUser(readUser(reply.user));
        await this.checkTenantStatus();
      }
      this.notifyListeners();
    } catch (e) {
      if (!current()) return;
      const text = errorText(e);
      if (isSuspension(e)) {
        this.setTenantStatus(TENANT_INACTIVE);
        await this.restoreStoredUser();
        this.notifyListeners();
        return;
      }
      // Without any answer the session is not refused: keep it so the next start tries again.
      if (!noReply) await this.deleteStoredSession();
      if (!current()) return;
      this.clearSession();
      this.setErrorMessage(`Oturum kontrolü sırasında hata oluştu: ${text}`);
      this.notifyListeners();
    }
  }

  /** After a recognised suspension: the user as saved at sign-in, when there is one. */
  private async restoreStoredUser(): Promise<void> {
    const current = this.stale.current();
    try {
      const details = await this.storage.getUserDetails();
      if (!current() || !details) return;
      this.adoptUser(readUser(JSON.parse(details)));
    } catch (e) {
      logger.warn('❌ Kayıtlı kullanıcı okunamadı:', e);
    }
  }

  /** None when the tenant is active or nobody is signed in; otherwise the status object. */
  async checkTenantStatus(): Promise<JsonMap | undefined> {
    if (!this._user) return undefined;
    const current = this.stale.current();
    try {
      const reply = await this.dataSource.checkTenantStatus();
      if (!current()) return undefined;
      if (!isMap(reply)) throw unreadable('Kiracı durumu bir nesne olmalı');
      const status = reply.status;
      if (status !== undefined && status !== null && typeof status !== 'string') {
        throw unreadable('"status" bir metin olmalı', 'status');
      }
      this.setTenantStatus(status ?? undefined);
      return status === 'active' ? undefined : reply;
    } catch (e) {
      if (!current()) return undefined;
      const text = errorText(e);
      if (isSuspension(e)) {
        this.setTenantStatus(TENANT_INACTIVE);
        return statusFromText(text) ?? fallbackStatus();
      }
      this.setErrorMessage(`Kiracı durumu kontrol edilirken hata oluştu: ${text}`);
      return undefined;
    }
  }

  /**
   * Signs in; false with errorMessage set when it did not work. `whileChecking` gets the user as
   * soon as the reply is read, while the tenant's status is still being asked for, to start what
   * the next screen needs: the sign-in ends when both are done, waiting at most PREPARED_WAIT_MS
   * after the status for that work, so the next screen's first frame can show its data. It
   * decides nothing about the sign-in.
   */
  async login(
    telefon: string,
    sifre: string,
    whileChecking?: (user: UserModel) => Promise<unknown> | void,
  ): Promise<boolean> {
    const current = this.stale.current();
    this.notifyListeners();
    this.setErrorMessage(undefined);
    let reply: JsonMap;
    try {
      reply = await this.dataSource.login(telefon, sifre);
    } catch (e) {
      if (!current()) return false;
      const text = isRequestFailure(e, 'noConnection')
        ? NO_CONNECTION_TEXT
        : stripExceptionPrefix(errorText(e));
      this.setErrorMessage(text);
      this.notifyListeners();
      return false;
    }
    if (!current()) return false;
    try {
      if (reply.user === undefined || reply.user === null) {
        // The data source may have saved a token; a failed sign-in must not leave it behind.
        await this.storage.deleteToken();
        if (!current()) return false;
        this.setErrorMessage('Kullanıcı bilgileri alınamadı');
        this.notifyListeners();
        return false;
      }
      const user = readUser(reply.user);
      this.adoptUser(user);
      // The next screen's work first: its request (the home figures) is the one its first frame
      // waits for, and each request's sending holds up the next by a few milliseconds.
      // Its failure is its own: caught at once, not left unhandled while the status is awaited.
      const prepared = whileChecking?.(user)?.then(
        () => undefined,
        () => undefined,
      );
      await this.checkTenantStatus();
      if (prepared) await endedOrLate(prepared, PREPARED_WAIT_MS);
      if (!current()) return false;
      this.notifyListeners();
      return true;
    } catch (e) {
      // The reply was unusable: drop what the data source saved from it.
      await this.deleteStoredSession();
      if (!current()) return false;
      this.setErrorMessage(stripExceptionPrefix(errorText(e)));
      this.notifyListeners();
      return false;
    }
  }

  /** Replaces the user from the service; keeps the current one when that fails. */
  async refreshUserData(): Promise<void> {
    if (!this._user) return;
    const current = this.stale.current();
    this.notifyListeners();
    try {
      const reply = await this.dataSource.getCurrentUser();
      if (!current()) return;
      if (isMap(reply.user)) this.adoptUser(UserModel.fromJson(reply.user));
    } catch (e) {
      if (!current()) return;
      this.setErrorMessage(`Kullanıcı verileri yenilenirken hata oluştu: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  /** Back to the start state (sign-out): nobody signed in, no status, no error. */
  reset(): void {
    this.stale.invalidate();
    this._user = undefined;
    this._tenantStatus = undefined;
    this._errorMessage = undefined;
    this.permissions.clearCache();
    this.notifyListeners();
  }
}
