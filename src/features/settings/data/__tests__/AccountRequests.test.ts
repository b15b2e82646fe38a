/*
 * Checks how AccountRequests sorts the service's answers and words a refusal, by sending PUT
 * requests to a fake service. A sign-in runs before each case; then a fault is registered for the
 * path, the request is sent, and the outcome or the text made from it is compared.
 */
import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { StorageService } from '@/app/core/services/StorageService';
import { AccountRequests } from '@/features/settings/data/AccountRequests';
import { addFault } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const PATH = '/api/v1/company-info';
const PAGE = '<html><body><form action="/login">Wi-Fi</form></body></html>';

beforeEach(async () => {
  await signInAtFake(new StorageService());
});

describe('AccountRequests', () => {
  // A 500 is still an 'answer', so the kind by itself proves nothing about success. The last
  // column also needs status 200, and the unreadable page, though a 200, fails on its kind.
  it.each([
    ['a success with a page in place of JSON', { status: 200, body: PAGE }, 'unreadable', false],
    ['a success with JSON', { status: 200, body: { message: 'Tamam' } }, 'answer', true],
    ['a server failure with a page', { status: 500, body: PAGE }, 'answer', false],
  ])('reads %s', async (_c, fault, kind, success) => {
    await addFault({ method: 'PUT', path: PATH, ...fault });
    const outcome = await AccountRequests.send('PUT', ApiConstants.companyInfo, { a: 1 });
    expect(outcome.kind).toBe(kind);
    // a page in place of the answer is not a success the pages would report
    expect(outcome.kind === 'answer' && outcome.status === 200).toBe(success);
  });

  it.each([
    ['the service’s own words', 'Vergi numarası geçersiz.', 'Vergi numarası geçersiz.'],
    ['only the failure’s English name', 'Server Error', 'Kaydedilemedi'],
  ])('words a refusal with %s', async (_c, message, text) => {
    await addFault({ method: 'PUT', path: PATH, status: 500, body: { message } });
    const outcome = await AccountRequests.send('PUT', ApiConstants.companyInfo, { a: 1 });
    // The empty map offers no wording per status, so the choice is between the service's message
    // and the fallback.
    expect(AccountRequests.failureText(outcome, {}, 'Kaydedilemedi')).toBe(text);
  });
});
