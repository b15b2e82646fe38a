/** The error `call` fails with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (e) {
    return e as Error;
  }
  throw new Error('the call did not fail');
}
