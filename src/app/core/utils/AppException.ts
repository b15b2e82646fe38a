import { isReadingFailure, readingFailureText } from '@/app/core/utils/readingFailure';

/**
 * A failure the client raises itself. Its text wherever it is shown or passed on is
 * "Exception: " + message; stores decide whether they keep that prefix.
 */
export class AppException extends Error {
  /** `cause`: the failure behind our own text, for rules that look at its kind or status */
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text of any caught failure: "Exception: ..." for our own, the request layer's own Turkish
 * sentence for a request failure, our sentence for a value that could not be read (never the
 * reader's kind or its programmer's message), else the error's kind and message.
 * An error class that words its own text does so by overriding `toString()`.
 */
export function errorText(error: unknown): string {
  if (isReadingFailure(error)) return readingFailureText(error);
  if (error instanceof Error) {
    if (error.toString !== Error.prototype.toString) return error.toString();
    return `${error.name}: ${error.message}`;
  }
  return String(error);
}

/** The text without a leading "Exception: ". */
export function stripExceptionPrefix(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}
