/**
 * Two looks of the browser's own controls that the toolkit cannot set, fixed once with a style
 * sheet (nothing happens outside the browser):
 * - text fields draw their own focused border; the browser's focus outline would add a second,
 *   rectangular one inside the rounded field (the toolkit's way to turn it off is a style the
 *   browser layer drops);
 * - a switch is 40 by 20, and the browser knows no hit slop: its invisible checkbox (which holds
 *   the switch's name and state) reaches beyond the drawn switch, so taps land on a 48 by 48 area.
 */
export const WEB_CONTROL_STYLES = [
  'input:focus, textarea:focus { outline: none; }',
  'input[role="switch"] { top: -14px; bottom: -14px; left: -4px; right: -4px; width: auto; height: auto; }',
].join('\n');

export function installWebControlStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById('web-control-styles')) return;
  const style = doc.createElement('style');
  style.id = 'web-control-styles';
  style.textContent = WEB_CONTROL_STYLES;
  doc.head.appendChild(style);
}
