/** Wide layout: width at least 1024, or at least 768 with width / height above 1.4. */
export function isWideLayout(width: number, height: number): boolean {
  if (width >= 1024) return true;
  return width >= 768 && height > 0 && width / height > 1.4;
}

/** The widest a form or a sheet's content grows on a wide screen; it stays centred. */
export const FORM_MAX_WIDTH = 600;
