/**
 * How a reply that a record cannot read is worded for the user. The readers fail with the
 * language's own kinds (TypeError, RangeError, FormatException, SyntaxError from JSON) and keep
 * their detailed message for tests and logs; what a user sees is our sentence instead, naming the
 * field when the reader knew it:
 *
 *   throw unreadable('Sipariş yanıtı bir JSON nesnesi değil');          // a reply of the wrong shape
 *   throw onField(new TypeError(`"${key}" alanı metin olmalı ...`), key); // one field
 *   readingFailureText(e) // '"tur_adi" alanı okunamadı.' or 'Sunucudan okunamayan bir cevap geldi.'
 *
 * A TypeError is marked because fetch also fails with one when no answer came: only a marked one
 * is a reading failure.
 */

export const UNREADABLE_REPLY = 'Sunucudan okunamayan bir cevap geldi.';

// Kinds that only reading raises: our readers' format errors and JSON's parse errors.
const READING_KINDS = new Set(['SyntaxError', 'FormatException']);

// Symbols, so the marks neither show in the error's text nor clash with a property of its own.
const FIELD = Symbol('failedField');
const READING = Symbol('readingFailure');

function mark(error: Error, field: string | undefined): void {
  const marks = error as unknown as Record<symbol, unknown>;
  marks[READING] = true;
  if (field !== undefined) marks[FIELD] = field;
}

/** Marks a reading failure with the field it is about; answers the same error. */
export function onField<E extends Error>(error: E, key: string): E {
  mark(error, key);
  return error;
}

/** A reply (or a field, when named) that does not have the form a record needs. */
export function unreadable(message: string, field?: string): TypeError {
  const error = new TypeError(message);
  mark(error, field);
  return error;
}

/** The field a reading failure was marked with, if any. */
export function failedField(e: unknown): string | undefined {
  if (typeof e !== 'object' || e === null) return undefined;
  const field = (e as Record<symbol, unknown>)[FIELD];
  return typeof field === 'string' ? field : undefined;
}

/**
 * Whether `e` is a failure to read a value: marked by a reader, or of a kind only reading raises
 * (compared by name: the errors of the test runner's own realm are not this realm's classes).
 */
export function isReadingFailure(e: unknown): e is Error {
  if (!(e instanceof Error)) return false;
  return (e as unknown as Record<symbol, unknown>)[READING] === true || READING_KINDS.has(e.name);
}

/** The user's sentence for a reading failure. */
export function readingFailureText(e: unknown): string {
  const field = failedField(e);
  return field === undefined ? UNREADABLE_REPLY : `"${field}" alanı okunamadı.`;
}
