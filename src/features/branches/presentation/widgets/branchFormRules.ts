// The branch editor's field rules and what it sends for the optional fields.

/** The rules see the text exactly as typed: nothing is trimmed. */
export function validateSubeAdi(value: string): string | undefined {
  return value === '' ? 'Şube adı zorunludur.' : undefined;
}

export function validateSubeTelefon(value: string): string | undefined {
  if (value === '') return undefined;
  return /^[0-9]{10}$/.test(value) ? undefined : 'Geçerli bir telefon numarası giriniz.';
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The path of a URI reference, or none when the text is no URI reference at all. */
function uriPath(text: string): string | undefined {
  if (/\s/.test(text)) return undefined;
  let rest = text;
  const scheme = SCHEME.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    rest = end < 0 ? '' : rest.slice(2 + end);
  }
  const cut = rest.search(/[?#]/);
  return cut < 0 ? rest : rest.slice(0, cut);
}

/** A link must have a path that starts with a slash: a bare host or a bare word fails. */
export function validateReviewLink(value: string): string | undefined {
  if (value === '') return undefined;
  const path = uriPath(value);
  return path !== undefined && path.startsWith('/') ? undefined : 'Geçerli bir URL giriniz.';
}

/**
 * What goes out for an optional field (address, telephone, review link): the typed text when
 * there is one. An empty field is left out (undefined), except in an update of a field that was
 * stored with a value: that one is sent as null so the service clears it instead of keeping it.
 */
export function optionalBranchValue(
  typed: string,
  stored: string | null | undefined,
  isUpdate: boolean,
): string | null | undefined {
  if (typed !== '') return typed;
  if (isUpdate && stored !== undefined && stored !== null && stored !== '') return null;
  return undefined;
}
