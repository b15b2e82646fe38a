// The two reply shapes that several areas read: the envelope of the notice and WhatsApp calls,
// and the body of a refused request with its field errors.
import { AppException } from '@/app/core/utils/AppException';
import { isMap, readString, valueText } from '@/app/core/utils/json';

/** A reply {success, data, message}. */
export class ApiEnvelope {
  constructor(
    readonly success: boolean,
    readonly data: unknown,
    readonly message: string | undefined,
  ) {}

  /** Anything that is not an object reads as an unsuccessful envelope without a message. */
  static fromJson(json: unknown): ApiEnvelope {
    if (!isMap(json)) return new ApiEnvelope(false, undefined, undefined);
    return new ApiEnvelope(json.success === true, json.data, readString(json.message));
  }

  /** `data` when `success` is exactly true; otherwise fails with `message` or the given text. */
  dataOrThrow(fallback: string): unknown {
    if (this.success) return this.data;
    throw new AppException(this.message ?? fallback);
  }
}

/** The body of a refused request: {message, errors: field name -> list of texts}. */
export class ApiErrorBody {
  constructor(
    readonly message: string | undefined,
    /** Fields whose value was a list, in the reply's order, texts as sent. */
    readonly errors: ReadonlyMap<string, readonly string[]>,
  ) {}

  static fromJson(json: unknown): ApiErrorBody {
    const errors = new Map<string, string[]>();
    if (!isMap(json)) return new ApiErrorBody(undefined, errors);
    if (isMap(json.errors)) {
      for (const [field, value] of Object.entries(json.errors)) {
        if (Array.isArray(value)) errors.set(field, value.map(valueText));
      }
    }
    return new ApiErrorBody(readString(json.message), errors);
  }

  private filledFields(): [string, readonly string[]][] {
    return [...this.errors].filter(([, texts]) => texts.length > 0);
  }

  /** The first text of the first field with a non-empty list; else `message`; else the fallback. */
  firstFieldText(fallback: string): string {
    const first = this.filledFields()[0];
    return first ? first[1][0] : (this.message ?? fallback);
  }

  /** `message` (or the fallback), then a line "- texts (field)" per field with texts. */
  allFieldsWithNames(fallback: string): string {
    let text = this.message ?? fallback;
    for (const [field, texts] of this.filledFields()) {
      text += `\n- ${texts.join(', ')} (${field})`;
    }
    return text;
  }

  /** `message` (or the fallback), then a line "- texts" per field with texts. */
  allFieldsWithoutNames(fallback: string): string {
    let text = this.message ?? fallback;
    for (const [, texts] of this.filledFields()) {
      text += `\n- ${texts.join(', ')}`;
    }
    return text;
  }
}
