/** What a telephone check found: the message to show, and the text the field should now hold. */
export interface PhoneCheck {
  message: string | null;
  /** Set when the check rewrote the number (a leading 0 or 90 dropped). */
  rewritten: string | null;
}

/** The checks the profile and the staff-user forms share. */
export class AccountValidators {
  private constructor() {}

  static name(value: string | null | undefined): string | null {
    const t = (value ?? '').trim();
    if (t === '') return 'İsim alanı zorunludur';
    if (t.length < 2) return 'İsim en az 2 karakter olmalıdır';
    return null;
  }

  /**
   * Digits only; a leading "05" loses its 0, then a leading "90" goes; the rest must be ten digits
   * starting with 5.
   */
  static phone(value: string | null | undefined): PhoneCheck {
    if (!value) return { message: 'Telefon numarası gerekli', rewritten: null };
    let digits = value.replace(/\D/g, '');
    let rewritten: string | null = null;
    if (digits.startsWith('05')) {
      digits = digits.slice(1);
      rewritten = digits;
    }
    if (digits.startsWith('90')) {
      digits = digits.slice(2);
      rewritten = digits;
    }
    if (!digits.startsWith('5')) return { message: 'Telefon numarası 5 ile başlamalı', rewritten };
    if (digits.length !== 10) {
      return { message: 'Telefon numarası 10 haneli olmalı (5xxxxxxxxx)', rewritten };
    }
    return { message: null, rewritten };
  }
}
