/**
 * An expired session. A 401 to a request sent with the stored token means the service no longer
 * knows that token (revoked, or the service started afresh): every later request would fail the
 * same way, and "Tekrar Dene" cannot help. The session then ends once, through the one sign-out
 * routine, however many requests failed together, and the sign-in page says why.
 *
 * Requests whose 401 means something of their own keep it (`KEEPS_ITS_OWN_401`), and so do
 * requests made while nobody is signed in (the start-up check of a saved session handles its own
 * answer). A 402 is the tenant's notice, never an expiry.
 *
 *   startSessionExpiryWatch({ storage, signOut, tell: (text) => CustomToast.showError(text) });
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { PermissionService } from '@/app/core/services/PermissionService';
import type { StorageService } from '@/app/core/services/StorageService';
import { watchReplies, type SeenReply } from '@/platform/http/replyWatch';

export const SESSION_EXPIRED_TEXT = 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.';

/** The requests whose 401 answers the user's input, not the session. */
export const KEEPS_ITS_OWN_401: readonly { url: () => string; meaning: string }[] = [
  { url: () => ApiConstants.login, meaning: 'wrong telephone or password' },
  { url: () => ApiConstants.registerTenant, meaning: 'the sign-up refused' },
  { url: () => ApiConstants.changePassword, meaning: '"Mevcut şifre yanlış"' },
  { url: () => ApiConstants.sendOtp, meaning: 'the sign-up code could not be sent' },
  { url: () => ApiConstants.verifyOtp, meaning: 'a wrong sign-up code' },
  { url: () => ApiConstants.sendOtpForPasswordReset, meaning: 'the reset code could not be sent' },
  { url: () => ApiConstants.resetPasswordWithOtp, meaning: 'a wrong reset code' },
  { url: () => ApiConstants.sendOtpForPhoneChange, meaning: 'the telephone code refused' },
  { url: () => ApiConstants.verifyOtpAndUpdatePhone, meaning: 'a wrong telephone code' },
  { url: () => ApiConstants.logout, meaning: 'the session is ending anyway' },
];

const withoutQuery = (url: string) => url.split(/[?#]/, 1)[0];

/** Whether a 401 to this address keeps the meaning its own page gives it. */
export function keepsItsOwn401(url: string): boolean {
  const address = withoutQuery(url);
  return KEEPS_ITS_OWN_401.some((r) => r.url() === address);
}

/** Whether an answer, on its face, says that the signed-in session is gone (the token aside). */
export function looksExpired(reply: SeenReply): boolean {
  return (
    reply.status === 401 &&
    reply.authorization !== undefined &&
    reply.authorization.startsWith('Bearer ') &&
    withoutQuery(reply.url).startsWith(ApiConstants.baseUrl + '/') &&
    !keepsItsOwn401(reply.url)
  );
}

export interface SessionExpiryDeps {
  storage: Pick<StorageService, 'getToken'>;
  /** the one sign-out routine */
  signOut: () => Promise<void>;
  /** shows the text on the sign-in page (a toast) */
  tell: (text: string) => void;
  /** clears notices already shown for the failed requests */
  clearNotices?: () => void;
}

/** Watches every answer from now on; the returned function stops watching. */
export function startSessionExpiryWatch(deps: SessionExpiryDeps): () => void {
  let ending = false;
  const end = async (reply: SeenReply) => {
    try {
      // Only the session now signed in: a late answer to an earlier session's request is not it.
      if (!PermissionService.instance.currentUser) return;
      const token = await deps.storage.getToken();
      if (!token || reply.authorization !== `Bearer ${token}`) return;
      await deps.signOut();
      deps.clearNotices?.();
      deps.tell(SESSION_EXPIRED_TEXT);
    } finally {
      ending = false;
    }
  };
  return watchReplies((reply) => {
    if (ending || !looksExpired(reply)) return;
    ending = true;
    void end(reply);
  });
}
