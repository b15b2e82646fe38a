/*
 * Tests the branch list and the branch form by rendering them in the app shell against a fake
 * service. Each test starts signed in, acts through test ids and then looks at three things: the
 * screen, the toasts that were queued and the requests the fake received. Where a test needs a
 * particular answer, it plants one for a method and path before the request that should get it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { SubeModel } from '@/features/branches/data/models/SubeModel';
import { AddEditSubePage } from '@/features/branches/presentation/pages/AddEditSubePage';
import { SubeListPage } from '@/features/branches/presentation/pages/SubeListPage';
import { toastQueue } from '@/platform/toast/Toasts';
import { addFault, fakeRequests, requestArrived } from '@test-support/fake';
import { settle } from '@test-support/settle';
import { signInAtFake } from '@test-support/signInAtFake';

/**
 * A stored, active branch with all its fields filled, so the form tests can clear single fields
 * and compare the rest with known values.
 */
const MERKEZ = new SubeModel({
  id: 1,
  sube_adi: 'Merkez Şube',
  adres: 'Bağdat Caddesi No: 112, Kadıköy, İstanbul',
  telefon: '2163450011',
  aktif_mi: true,
  google_maps_review_link: 'https://g.page/r/velora-merkez/review',
});

beforeEach(async () => {
  await signInAtFake(new StorageService());
});

// Takes the toast spy off again, so calls recorded in one test do not count in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lists the message of every toast in the order shown. Comparing the whole list with toEqual also
 * proves that no other toast appeared.
 */
const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0].message);

describe('SubeListPage', () => {
  it('deletes a branch, reloads, and then offers no delete for the last one', async () => {
    // spyOn records the calls and still runs the real method, so the toast behaves as usual.
    const toast = jest.spyOn(toastQueue, 'show');
    renderShell(<SubeListPage />);
    await screen.findByTestId('sube-row-2');
    // Two rows with two delete buttons are the starting point; the last line of the test shows
    // that the button goes when one row is left.
    expect(screen.getAllByTestId('sube-delete')).toHaveLength(2);
    // the next list answers the one branch that is left
    await addFault({
      method: 'GET',
      path: '/api/v1/subeler',
      status: 200,
      body: [{ id: 1, sube_adi: 'Merkez Şube', aktif_mi: true }],
    });
    // Planted only after the first list has loaded, like the list above it, so the opening of the
    // page does not use up the answers.
    await addFault({ method: 'DELETE', path: '/api/v1/subeler/2', status: 204, body: '' });
    // Index 1 is the second row's button, matching the planted answer for branch 2.
    fireEvent.press(screen.getAllByTestId('sube-delete')[1]);
    fireEvent.press(await screen.findByTestId('sube-delete-dialog-confirm'));
    // the list after the delete is asked for; its answer lands before the look
    await requestArrived('/api/v1/subeler', 2);
    await settle();
    // Waits for the row to go, since the list is redrawn some time after its answer arrives.
    await waitFor(() => expect(screen.queryByTestId('sube-row-2')).toBeNull());
    expect(toastTexts(toast)).toEqual(['Şube başarıyla silindi']);
    expect(screen.queryByTestId('sube-delete')).toBeNull();
  });

  it('shows a lone branch without a delete action', async () => {
    // Planted before rendering, because here the very first list must already hold a single
    // branch.
    await addFault({
      method: 'GET',
      path: '/api/v1/subeler',
      status: 200,
      body: [{ id: 1, sube_adi: 'Merkez Şube', aktif_mi: true }],
    });
    renderShell(<SubeListPage />);
    await screen.findByTestId('sube-row-1');
    expect(screen.queryByTestId('sube-delete')).toBeNull();
  });

  it('warns about a branch with active orders and keeps the list', async () => {
    const toast = jest.spyOn(toastQueue, 'show');
    renderShell(<SubeListPage />);
    await screen.findByTestId('sube-row-2');
    // Index 0 picks the first branch. No answer is planted for this deletion, and the expected
    // result is the warning about active orders.
    fireEvent.press(screen.getAllByTestId('sube-delete')[0]);
    fireEvent.press(await screen.findByTestId('sube-delete-dialog-confirm'));
    await waitFor(() =>
      expect(toastTexts(toast)).toEqual(['Bu şubede aktif siparişler bulunduğu için silinemez.']),
    );
    expect(screen.getByTestId('sube-row-1')).toBeTruthy();
    // One GET in total is the list from opening the page, so the refused deletion did not cause a
    // reload.
    const lists = (await fakeRequests()).filter((r) => r.method === 'GET');
    expect(lists).toHaveLength(1);
  });
});

describe('AddEditSubePage', () => {
  it('asks before switching a stored active branch off; İptal keeps it on', async () => {
    renderShell(<AddEditSubePage sube={MERKEZ} />);
    // A function rather than a stored element, so each look finds the switch as it is after the
    // latest render.
    const aktif = () => screen.getByTestId('sube-aktif');
    fireEvent(aktif(), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('sube-pasif-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('sube-pasif-dialog')).toBeNull());
    // The switch must still be on: the change takes effect only with the confirmation, not with
    // the tap.
    expect(aktif().props.value).toBe(true);
    fireEvent(aktif(), 'valueChange', false);
    fireEvent.press(await screen.findByTestId('sube-pasif-dialog-confirm'));
    await waitFor(() => expect(aktif().props.value).toBe(false));
    // Switching on needs no answer, but the next switch off asks again. One earlier confirmation
    // does not settle the question for the rest of the visit.
    fireEvent(aktif(), 'valueChange', true);
    fireEvent(aktif(), 'valueChange', false);
    expect(await screen.findByTestId('sube-pasif-dialog')).toBeTruthy();
  });

  it('asks once when a tap reaches both the switch and its row; İptal leaves no question open', async () => {
    renderShell(<AddEditSubePage sube={MERKEZ} />);
    // in the browser one tap on the switch fires its change and then the row's press
    fireEvent(screen.getByTestId('sube-aktif'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('sube-aktif-row'));
    await screen.findByTestId('sube-pasif-dialog');
    // Counts the dialogs, because a lookup that merely finds one would not state the point of the
    // test: two events, one question.
    expect(screen.getAllByTestId('sube-pasif-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('sube-pasif-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('sube-pasif-dialog')).toBeNull());
    expect(screen.getByTestId('sube-aktif').props.value).toBe(true);
    // the next tap asks again
    fireEvent.press(screen.getByTestId('sube-aktif-row'));
    // Shows that whatever holds back the second question is released after cancelling, and that a
    // press on the row alone is enough to ask.
    expect(await screen.findAllByTestId('sube-pasif-dialog')).toHaveLength(1);
  });

  // Both cases lack a stored active state, the one thing that makes the form ask: one has no
  // branch at all, the other is stored with aktif_mi false.
  it.each([
    ['a new branch', undefined],
    [
      'a branch stored as not active',
      new SubeModel({ id: 2, sube_adi: 'Kadıköy', aktif_mi: false }),
    ],
  ])('switches %s off without asking', async (_case, sube) => {
    renderShell(<AddEditSubePage sube={sube} />);
    // The stored branch starts off, so it is switched on first; otherwise there would be nothing
    // to switch off.
    if (sube) fireEvent(screen.getByTestId('sube-aktif'), 'valueChange', true);
    fireEvent(screen.getByTestId('sube-aktif'), 'valueChange', false);
    // Lets pending promises and state updates finish. Without it, a dialog that opens a moment
    // later would be missed and the check for its absence would pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('sube-pasif-dialog')).toBeNull();
    expect(screen.getByTestId('sube-aktif').props.value).toBe(false);
  });

  it('sends a cleared address and link as null, leaves the untouched telephone as it is', async () => {
    const toast = jest.spyOn(toastQueue, 'show');
    renderShell(<AddEditSubePage sube={MERKEZ} />);
    // Only the address and the link are emptied; the telephone is left alone to show that it is
    // sent with its stored value.
    fireEvent.changeText(screen.getByTestId('sube-adres'), '');
    fireEvent.changeText(screen.getByTestId('sube-link'), '');
    fireEvent.press(screen.getByTestId('sube-save'));
    await waitFor(() => expect(toastTexts(toast)).toEqual(['Şube başarıyla güncellendi.']));
    const put = (await fakeRequests()).find((r) => r.method === 'PUT')!;
    // Comparing the text fixes the key order as well and shows that the cleared fields are sent as
    // null: JSON.stringify would leave out keys that are undefined.
    expect(JSON.stringify(put.body)).toBe(
      '{"sube_adi":"Merkez Şube","adres":null,"telefon":"2163450011","aktif_mi":true,"google_maps_review_link":null}',
    );
  });

  it('refuses a bad telephone and a link without a path, and sends nothing', async () => {
    renderShell(<AddEditSubePage />);
    // The name is filled in so that the telephone and the link are the fields left to refuse.
    fireEvent.changeText(screen.getByTestId('sube-ad'), 'Moda');
    // Eleven digits with a leading 0 are refused, while the ten digits of MERKEZ are saved in the
    // test above.
    fireEvent.changeText(screen.getByTestId('sube-telefon'), '05321234567');
    fireEvent.changeText(screen.getByTestId('sube-link'), 'https://g.page');
    fireEvent.press(screen.getByTestId('sube-save'));
    expect(screen.getByText('Geçerli bir telefon numarası giriniz.')).toBeTruthy();
    expect(screen.getByText('Geçerli bir URL giriniz.')).toBeTruthy();
    // Looks only at branch paths, so other requests in the log do not matter; an empty list proves
    // that validation stopped the save before sending.
    expect((await fakeRequests()).filter((r) => r.path.startsWith('/api/v1/subeler'))).toEqual([]);
  });
});
