import { logger } from '@/platform/log/logger';
import * as SecureStore from '@/platform/secureStore/SecureStore';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';

export type ThemeMode = 'light' | 'dark';

const THEME_KEY = 'themeMode';

/** The light or dark look, kept in the secure store under "themeMode". Outlives sign-out. */
export class ThemeProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'light';
  /** Set once the user has chosen in this run; the stored choice must not override it then. */
  private chosenThisRun = false;
  private writes: Promise<void> = Promise.resolve();

  constructor() {
    super();
    void this.loadThemeMode();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  private async loadThemeMode(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await SecureStore.getItem(THEME_KEY);
    } catch (e) {
      logger.warn('❌ Tema tercihi okunamadı:', e);
    }
    // A toggle made while the read was running is newer than what the last run stored.
    if (this.chosenThisRun) return;
    this._themeMode = stored === 'dark' ? 'dark' : 'light';
    this.notifyListeners();
  }

  toggleTheme(): void {
    this.chosenThisRun = true;
    this._themeMode = this._themeMode === 'light' ? 'dark' : 'light';
    this.saveThemeMode(this._themeMode);
    this.notifyListeners();
  }

  /** Writes run one after another, so the last toggle is what stays stored. */
  private saveThemeMode(mode: ThemeMode): void {
    this.writes = this.writes.then(() =>
      SecureStore.setItem(THEME_KEY, mode).catch((e: unknown) => {
        logger.warn('❌ Tema tercihi kaydedilemedi:', e);
      }),
    );
  }

  /** Sign-out leaves the look as it is: the theme belongs to the device, not the session. */
  reset(): void {}
}
