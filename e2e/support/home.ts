// The home tab's four order counts, as a browser test checks them against the service's figures.
import { expect, type Page } from '@playwright/test';

const COUNT_KEYS = [
  'bugun_siparisler',
  'bu_ay_siparisler',
  'bu_yil_siparisler',
  'aktif_siparisler',
] as const;

/** Waits until each of the home tab's counts shows the service's figure. */
export async function expectHomeCounts(page: Page, stats: Record<string, unknown>): Promise<void> {
  for (const key of COUNT_KEYS) {
    await expect(page.getByTestId(`count-${key}-value`)).toHaveText(String(stats[key]));
  }
}
