/**
 * The telephone field's formatter, applied after the digits-only filter: a leading "05" or "905"
 * becomes "5" and the text never exceeds the ten digits of a mobile number. The caret goes to the
 * end, so only the new text matters.
 */
export class PhoneInputFormatter {
  private constructor() {}

  static formatEditUpdate(text: string): string {
    let t = text;
    if (t.startsWith('05')) t = '5' + t.slice(2);
    if (t.startsWith('905')) t = '5' + t.slice(3);
    return t.length > 10 ? t.slice(0, 10) : t;
  }

  /**
   * Letters, spaces and signs dropped as they are typed: every telephone field without a filter
   * of its own takes this one, so they all behave as the customer and user fields do.
   */
  static digitsOnly(text: string): string {
    return text.replace(/\D/g, '');
  }

  /** The field's whole input chain: digits only, then the formatter. */
  static digitsThenFormat(text: string): string {
    return PhoneInputFormatter.formatEditUpdate(PhoneInputFormatter.digitsOnly(text));
  }
}
