import { isMap } from '@/app/core/utils/json';

/** The fourteen keys of the company information, in the order they are shown and sent. */
export const COMPANY_INFO_KEYS = [
  'pastane_adi',
  'telefon',
  'website',
  'adres',
  'vergi_dairesi',
  'vergi_no',
  'fatura_ismi',
  'instagram',
  'facebook',
  'whatsapp',
  'google_maps',
  'google_maps_review_link',
  'google_maps_place_id',
  'aciklama',
] as const;

export type CompanyInfoKey = (typeof COMPANY_INFO_KEYS)[number];
export type CompanyInfoValues = Record<CompanyInfoKey, string>;

/** The text a field shows for a stored value: numbers and true/false as written, absent as "". */
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The tenant's company information as the form holds it: one text per key. */
export class CompanyInfoRecord {
  private constructor() {}

  static empty(): CompanyInfoValues {
    return Object.fromEntries(COMPANY_INFO_KEYS.map((k) => [k, ''])) as CompanyInfoValues;
  }

  /**
   * Every key read from the top level of the answer. A value of another type than text (a tax
   * number sent as a number) still fills its field, so no field is left empty by the one before
   * it and a later save does not wipe what the service holds.
   */
  static fromJson(json: unknown): CompanyInfoValues {
    const values = CompanyInfoRecord.empty();
    if (!isMap(json)) return values;
    for (const key of COMPANY_INFO_KEYS) values[key] = fieldText(json[key]);
    return values;
  }

  /**
   * After a failed load only what the user typed: an empty field there is not known to be empty
   * at the service, and a null would erase what it holds.
   */
  static typedToJson(values: CompanyInfoValues): Partial<Record<CompanyInfoKey, string>> {
    const body: Partial<Record<CompanyInfoKey, string>> = {};
    for (const key of COMPANY_INFO_KEYS) if (values[key] !== '') body[key] = values[key];
    return body;
  }

  /** All fourteen keys; the bakery's name as typed, every other empty field as null. */
  static toJson(values: CompanyInfoValues): Record<CompanyInfoKey, string | null> {
    const body = {} as Record<CompanyInfoKey, string | null>;
    for (const key of COMPANY_INFO_KEYS) {
      const v = values[key];
      body[key] = key === 'pastane_adi' ? v : v === '' ? null : v;
    }
    return body;
  }
}
