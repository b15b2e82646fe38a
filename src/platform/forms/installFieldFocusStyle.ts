/**
 * Text fields draw their own focused border; the browser's focus outline would add a second,
 * rectangular one inside the rounded field. The toolkit's own way to turn it off is a style the
 * browser layer drops, so it is done once here with a style sheet. Nothing outside the browser.
 */
export function installFieldFocusStyle(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.getElementById('field-focus-style')) return;
  const style = doc.createElement('style');
  style.id = 'field-focus-style';
  style.textContent = 'input:focus, textarea:focus { outline: none; }';
  doc.head.appendChild(style);
}
