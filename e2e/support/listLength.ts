// A list's scrollable length in every frame while its rows come in. A list draws its first rows,
// the rest a moment later; had its end shrunk meanwhile, a row tapped near the end would have
// moved from under the pointer between press and release.
import type { Page } from '@playwright/test';

/**
 * Records the scrollable length of the list with test id `list` in every frame in which it shows
 * a row (a test id starting with `rowPrefix`). The returned function, called once every row is
 * drawn, waits two more frames and gives each frame whose length was shorter than the one before,
 * as `[before, after]`.
 */
export async function recordListLength(
  page: Page,
  list: string,
  rowPrefix: string,
): Promise<() => Promise<[number, number][]>> {
  await page.evaluate(
    ([listId, prefix]) => {
      const lengths: number[] = [];
      Object.assign(window, { listLengths: lengths });
      const frame = () => {
        const el = document.querySelector(`[data-testid="${listId}"]`);
        if (el?.querySelector(`[data-testid^="${prefix}"]`)) lengths.push(el.scrollHeight);
        requestAnimationFrame(frame);
      };
      frame();
    },
    [list, rowPrefix] as const,
  );
  return async () => {
    const lengths = await page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await frame();
      await frame();
      return (window as unknown as { listLengths: number[] }).listLengths;
    });
    return lengths.flatMap((length, i): [number, number][] =>
      i > 0 && length < lengths[i - 1] ? [[lengths[i - 1], length]] : [],
    );
  };
}
