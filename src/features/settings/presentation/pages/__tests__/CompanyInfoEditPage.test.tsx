/*
 * Tests the company information page against the fake service, signed in as the owner. A test
 * opens the page, waits until the form is there, edits fields by their record key, saves, and then
 * checks the PUT body, the toast or what the service has stored. The central rule under test is
 * that saving must not destroy data: a loaded form sends the full set of keys, while a form that
 * failed to load sends just what was typed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { COMPANY_INFO_KEYS } from '@/features/settings/data/CompanyInfoRecord';
import { CompanyInfoEditPage } from '@/features/settings/presentation/pages/CompanyInfoEditPage';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, fakeRequests, fakeUrl } from '@test-support/fake';
import { signInAtFake } from '@test-support/signInAtFake';

const PATH = '/api/v1/company-info';
const storage = new StorageService();

beforeEach(async () => {
  await signInAtFake(storage, DEMO_ACCOUNTS.owner);
});

afterEach(() => toastQueue.clear());

/**
 * The save button serves as the sign that loading is over, whether it succeeded or not; the fields
 * are looked up without waiting, so tests call this first.
 */
async function opened() {
  renderShell(<CompanyInfoEditPage />);
  await waitFor(() => expect(screen.getByTestId('company-save')).toBeTruthy());
}

const field = (key: string) => screen.getByTestId(`company-${key}`);

/**
 * Returns the body of the first PUT on record, or undefined if there is none. A test that saved
 * twice would get the older body.
 */
async function saved(): Promise<Record<string, unknown>> {
  fireEvent.press(screen.getByTestId('company-save'));
  await waitFor(() => expect(toastQueue.getCurrent()).not.toBeNull());
  const put = (await fakeRequests()).find((r) => r.method === 'PUT');
  return put?.body;
}

describe('CompanyInfoEditPage', () => {
  it('fills every field, the number too, and saves the fourteen keys without losing one', async () => {
    await opened();
    expect(field('pastane_adi').props.value).toBe('Velora Pastanesi');
    // The service keeps the tax number as a number: it is shown, and the fields after it too.
    expect(field('vergi_no').props.value).toBe('1234567890');
    expect(field('instagram').props.value).toBe('@velorapastanesi');
    // One edit in each direction: an empty field gets a text and a filled one is cleared. The
    // cleared `instagram` is then expected as null in the body, not as an empty string.
    fireEvent.changeText(field('facebook'), 'velorapastanesi');
    fireEvent.changeText(field('instagram'), '');
    const body = await saved();
    expect(toastQueue.getCurrent()?.message).toBe('Firma bilgileri başarıyla güncellendi');
    // Comparing the key lists as arrays checks their order as well as their number, so a key that
    // is missing, added or moved fails here.
    expect(Object.keys(body)).toEqual([...COMPANY_INFO_KEYS]);
    expect(body).toMatchObject({
      pastane_adi: 'Velora Pastanesi',
      vergi_no: '1234567890',
      facebook: 'velorapastanesi',
      instagram: null,
      aciklama: null,
    });
  });

  it('blocks an empty name with its message and lets a name of blanks through', async () => {
    await opened();
    fireEvent.changeText(field('pastane_adi'), '');
    // This press is stopped by the form and sends no PUT, so the one that `saved` finds below
    // belongs to the name made of blanks.
    fireEvent.press(screen.getByTestId('company-save'));
    expect(screen.getByTestId('company-pastane_adi-error')).toHaveTextContent(
      'Pastane adı zorunludur',
    );
    fireEvent.changeText(field('pastane_adi'), '   ');
    const body = await saved();
    expect(body.pastane_adi).toBe('   ');
    // The service refuses it in its own words.
    expect(toastQueue.getCurrent()?.message).toBe('Pastane adı zorunludur.');
  });

  // An empty form after a failed load says nothing about the stored values. Sending its blanks
  // would wipe the other fields, so the body may hold only keys that carry a typed text.
  it.each([
    ['a failed load', { status: 500, body: 'bozuk' }],
    ['a load answered without a record', { status: 204 }],
  ])('after %s saves only the typed keys, leaving the others as stored', async (_, fault) => {
    // Asks the service directly, past the page, to see what is really kept. The first call has to
    // come before the fault is added, since the fault matches this same GET.
    const stored = async () => {
      const res = await fetch(`${fakeUrl}${PATH}`, {
        headers: { authorization: `Bearer ${await storage.getToken()}` },
      });
      return (await res.json()) as Record<string, unknown>;
    };
    const before = await stored();
    await addFault({ method: 'GET', path: PATH, ...fault });
    await opened();
    expect(field('pastane_adi').props.value).toBe('');
    fireEvent.changeText(field('pastane_adi'), 'Yeni Ad');
    fireEvent.changeText(field('adres'), 'Yeni adres');
    fireEvent.changeText(field('telefon'), 'x');
    // Typed and cleared again, `telefon` counts as untouched: it is absent from the body, and the
    // stored number survives.
    fireEvent.changeText(field('telefon'), '');
    expect(await saved()).toEqual({ pastane_adi: 'Yeni Ad', adres: 'Yeni adres' });
    expect(await stored()).toEqual({ ...before, pastane_adi: 'Yeni Ad', adres: 'Yeni adres' });
  });

  it('shows the failed load with its message and an editable empty form', async () => {
    await addFault({ method: 'GET', path: PATH, status: 500, body: 'bozuk' });
    await opened();
    expect(toastQueue.getCurrent()?.message).toBe('Firma bilgileri yüklenirken hata oluştu');
    // The form still opens after the error, with empty fields instead of a blocked page.
    expect(field('aciklama').props.value).toBe('');
  });

  it.each([
    ['a 422 without message', { status: 422, body: { errors: {} } }, 'Girilen bilgiler geçersiz'],
    ['a 403 without message', { status: 403, body: {} }, 'Bu işlem için yetkiniz bulunmuyor'],
    [
      'a refusal with a message',
      { status: 403, body: { message: 'Yetkiniz yok.' } },
      'Yetkiniz yok.',
    ],
    ['no answer', { drop: true, times: 10 }, 'Firma bilgileri güncellenirken hata oluştu'],
  ])('reports %s and keeps the typed values', async (_, fault, text) => {
    await opened();
    await addFault({ method: 'PUT', path: PATH, ...fault });
    fireEvent.changeText(field('adres'), 'Yeni adres');
    fireEvent.press(screen.getByTestId('company-save'));
    // Waits for the exact text, not just for some toast, so the test goes on only once this
    // failure has been reported.
    await waitFor(() => expect(toastQueue.getCurrent()?.message).toBe(text));
    // What was typed has to outlive the failure, so that the user can save again without entering
    // it anew.
    expect(field('adres').props.value).toBe('Yeni adres');
  });
});
