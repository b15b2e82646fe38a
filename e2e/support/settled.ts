// Waiting until a page holds still before it is read or pictured.
import type { Page } from '@playwright/test';

/**
 * Waits until no animation that ends is running (busy rings turn for ever and are not waited
 * for) and the inline styles `watch` picks have held still for 300 ms of frames: the app's own
 * fades show in the elements' opacity, and the toolkit moves a field's label by script. Two
 * frames alike are not enough: a fade that has not taken its first step yet holds still too.
 */
export async function settled(page: Page, watch: 'opacity' | 'styles'): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { lastStyles?: string; stillSince?: number };
    seen.lastStyles = undefined;
    seen.stillSince = undefined;
  });
  await page.waitForFunction(
    (what) => {
      const seen = window as unknown as { lastStyles?: string; stillSince?: number };
      const running = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const styled = Array.from(
        document.querySelectorAll<HTMLElement>(
          what === 'opacity' ? '[style*="opacity"]' : '[style]',
        ),
      );
      const now = styled
        .map((el) => (what === 'opacity' ? el.style.opacity : el.style.cssText))
        .join('|');
      if (running || now !== seen.lastStyles || seen.stillSince === undefined) {
        seen.lastStyles = now;
        seen.stillSince = performance.now();
        return false;
      }
      return performance.now() - seen.stillSince >= 300;
    },
    watch,
    { polling: 'raf' },
  );
}
