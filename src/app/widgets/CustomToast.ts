import { whiteTextFill } from '@/app/core/theme/readableColors';
import { logger } from '@/platform/log/logger';
import { toastQueue } from '@/platform/toast/Toasts';

export enum ToastType {
  success = 'success',
  error = 'error',
  warning = 'warning',
  info = 'info',
}

const LOOK: Record<ToastType, { icon: string; color: string }> = {
  [ToastType.success]: { icon: 'check-circle', color: '#10B981' },
  [ToastType.error]: { icon: 'alert-circle', color: '#EF4444' },
  [ToastType.warning]: { icon: 'alert', color: '#F59E0B' },
  [ToastType.info]: { icon: 'information', color: '#3B82F6' },
};

/** Floating notices of four kinds; they queue one after another on the root toast host. */
export class CustomToast {
  private constructor() {}

  static show(message: string, type: ToastType, durationMs: number): void {
    try {
      if (!toastQueue.hasHost) {
        logger.info(`⚠️ Toast gösterilemedi (bildirim alanı yok): ${message}`);
        return;
      }
      const look = LOOK[type];
      toastQueue.show({
        message,
        // White text on the kind's hue, as deep as white reads on.
        backgroundColor: whiteTextFill(look.color),
        textColor: '#FFFFFF',
        icon: look.icon,
        durationMs,
      });
    } catch (e) {
      // A notice must never break the action that asked for it.
      logger.info('❌ Toast gösterilemedi:', e);
    }
  }

  static showSuccess(message: string, durationMs = 3000): void {
    CustomToast.show(message, ToastType.success, durationMs);
  }

  static showError(message: string): void {
    CustomToast.show(message, ToastType.error, 4000);
  }

  static showWarning(message: string): void {
    CustomToast.show(message, ToastType.warning, 3000);
  }

  static showInfo(message: string): void {
    CustomToast.show(message, ToastType.info, 3000);
  }
}
