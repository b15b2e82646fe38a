/**
 * A failure the client raises itself. Its text wherever it is shown or passed on is
 * "Exception: " + message; stores decide whether they keep that prefix.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text of any caught failure: "Exception: ..." for our own, the platform's own description
 * (its kind's name first) for transport, time-out and decoding failures.
 */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The text without a leading "Exception: ". */
export function stripExceptionPrefix(text: string): string {
  return text.startsWith('Exception: ') ? text.slice('Exception: '.length) : text;
}
