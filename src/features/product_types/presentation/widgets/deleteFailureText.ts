/** What a refused product type delete tells the user. */
export const LINKED_ORDERS_TEXT =
  'Bu ürün türüne bağlı siparişler var!\n\nÖnce bu ürün türünü kullanan siparişleri silin veya başka ürün türüne değiştirin.';

/** The service's integrity refusal (orders still name the type) reads as the linked-orders text. */
export function urunTuruDeleteFailureText(errorText: string, whenEmpty?: string): string {
  if (
    errorText.includes('foreign key constraint') ||
    errorText.includes('Integrity constraint violation')
  )
    return LINKED_ORDERS_TEXT;
  return errorText === '' && whenEmpty !== undefined ? whenEmpty : errorText;
}
