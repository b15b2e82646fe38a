// How the catalogue data sources turn failures into finished sentences.
import { AppException, errorText } from '@/app/core/utils/AppException';
import {
  isHttpFailure,
  serviceMessage,
  UnexpectedReply,
} from '@/features/customers/data/datasources/ServiceRequest';

export interface CatalogTexts {
  /** put before the detail of every HTTP failure */
  prefix: string;
  /** the detail of a reply the operation does not accept, when it has no `message` */
  fixedText: string;
}

/**
 * Runs one request. HTTP failures (refused, unanswered, or an unaccepted reply) read
 * prefix + the reply's `message`, else the fixed text for an unaccepted reply, else the
 * transport's own description; anything else is "Bilinmeyen bir hata oluştu: " + its text.
 */
export async function catalogCall<T>(texts: CatalogTexts, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isHttpFailure(e)) {
      const own = e instanceof UnexpectedReply ? texts.fixedText : errorText(e);
      throw new AppException(texts.prefix + (serviceMessage(e) ?? own));
    }
    throw new AppException(`Bilinmeyen bir hata oluştu: ${errorText(e)}`);
  }
}
