import { AppException } from '@/app/core/utils/AppException';

/** The message of the AppException `call` must fail with. */
export async function messageOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    expect(e).toBeInstanceOf(AppException);
    return (e as AppException).message;
  }
  throw new Error('the call did not fail');
}
