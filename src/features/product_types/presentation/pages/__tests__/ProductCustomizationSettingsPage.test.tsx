/*
 * Exercises the phone layout of the customization settings, where types, categories and options
 * open inside one another on a single page. The tests check refused deletes and reorders, which
 * category kinds open, and how much is reloaded after a change. Many of them clear the recorded
 * requests just before the step of interest, so that an exact count, or none at all, says what
 * that step alone sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { ProductCustomizationSettingsPage } from '@/features/product_types/presentation/pages/ProductCustomizationSettingsPage';
import {
  API,
  press,
  dragEnd,
  freshOwner,
  openOver,
  pageResult,
  requestsTo,
  shown,
  shownId,
  until,
} from '@/features/product_types/presentation/pages/testing/catalogTestKit';
import { LINKED_ORDERS_TEXT } from '@/features/product_types/presentation/widgets/deleteFailureText';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { captureHardwareBack, type HardwareBack } from '@test-support/hardwareBack';

jest.mock('@/platform/reorder/ReorderableList', () =>
  jest.requireActual('@test-support/reorderableListMock'),
);

/**
 * Set again before each test, so that a test presses the back control captured for its own run.
 */
let back: HardwareBack;
beforeEach(async () => {
  back = captureHardwareBack();
  await freshOwner();
});
// The registry and the captured back control outlive a single test, so both are reset here;
// otherwise one test's stores, such as the one given nine extra options below, could reach the
// next.
afterEach(() => {
  storeRegistry.clear();
  back.restore();
});

/**
 * Waiting for type 3's count also keeps late category loads from landing after a test has cleared
 * its requests, which would upset the checks that expect no GET.
 */
async function openPhone(): Promise<void> {
  await openOver(<ProductCustomizationSettingsPage />, 'customization-settings-phone');
  // every type's count is complete before any card is opened
  await until(
    () => screen.queryByTestId('urun-turu-count-3')?.props.children === '8 kategori',
    'the counts',
  );
}

describe('the customization settings on a phone', () => {
  // The delete is really sent and refused by the service; the card stays because of that answer,
  // not because the page held the request back.
  it('a type that orders still name is kept, with the text about linked orders', async () => {
    await openPhone();
    await press('urun-turu-sil-1');
    await shownId('delete-dialog');
    expect(
      screen.getByText('⚠️ Bu işlem geri alınamaz ve tüm kategoriler de silinecek!'),
    ).toBeTruthy();
    await press('delete-confirm');
    await shown(LINKED_ORDERS_TEXT);
    expect(screen.getByTestId('urunTuruCard_1')).toBeTruthy();
    const [del] = await requestsTo('DELETE', `${API}/urun-turleri/1`);
    expect(del).toBeDefined();
  });

  it('a category reorder waits under a spinner that back cannot close, and a refusal rolls back', async () => {
    await openPhone();
    await press('urun-turu-tile-3');
    await shownId('kategori-list-3');
    // The 400 ms delay keeps the request in flight long enough to see the new order, the spinner
    // and the ignored back press before the refusal arrives. Without it those checks would race
    // the answer.
    await addFault({
      method: 'POST',
      path: `${API}/ozellestirme-kategorileri/update-order`,
      status: 500,
      body: { message: 'Sıralama kaydedilemedi' },
      delayMs: 400,
    });
    // Opening the card has already fetched categories. Clearing here lets the last check, zero
    // GETs, prove that the refused reorder caused no reload. The fault set above stays in force.
    await clearRequests();
    // Reads the ids from the screen at each call, so `before` is a snapshot while later calls see
    // the current rows.
    const order = () =>
      within(screen.getByTestId('kategori-list-3'))
        .getAllByTestId(/^kategoriItem_/)
        .map((n) => n.props.testID as string);
    const before = order();
    // Moving index 0 to index 2 turns the first three rows a, b, c into b, c, a.
    await act(async () => dragEnd('kategori-list-3', 0, 2));
    // shown at once, before the service answers
    expect(order().slice(0, 3)).toEqual([before[1], before[2], before[0]]);
    expect(screen.queryByTestId('busy-overlay')).not.toBeNull();
    act(() => {
      back.press();
    });
    expect(screen.queryByTestId('busy-overlay')).not.toBeNull();

    await shown(
      'Exception: Kategori sıralaması güncellenirken bir hata oluştu: Sıralama kaydedilemedi',
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // closing the spinner took no page off the stack
    expect(screen.getByTestId('customization-settings-phone')).toBeTruthy();
    expect(pageResult()).toBe('none');
    // no reload: the open card shows the category error until the next load
    expect(screen.getByTestId('kategori-error-3').props.children).toMatch(/^Hata: Exception: /);
    const [sent] = await requestsTo('POST', `${API}/ozellestirme-kategorileri/update-order`);
    // The body carries the whole list of eight categories, not just the row that moved.
    expect(Object.keys(sent.body as object)).toEqual(['urun_turu_id', 'ordered_kategoriler']);
    expect((sent.body as { ordered_kategoriler: unknown[] }).ordered_kategoriler).toHaveLength(8);
    expect(await requestsTo('GET', `${API}/ozellestirme-kategorileri`)).toHaveLength(0);
  });

  it('an open choice category shows ten option chips and "Yeni Seçenek"; other kinds do not open', async () => {
    // twelve options in the birthday cake's size category
    const store = storeRegistry.get(OzellestirmeSecenegiProvider);
    // Nine are added to the three already there, giving twelve, two more than the page shows as
    // chips. They are added before the page opens, and each must report success or the chip limit
    // would not be tested.
    for (let i = 0; i < 9; i++)
      expect(
        await store.addOzellestirmeSecenegi(
          new OzellestirmeSecenegiModel({ id: 0, kategori_id: 4, secenek_adi: `Ek ${i + 1}` }),
        ),
      ).toBe(true);
    await openPhone();
    await press('urun-turu-tile-1');
    await shownId('kategori-tile-6');
    await clearRequests();
    await press('kategori-tile-6'); // a short text: ignores the tap
    expect(await requestsTo('GET', `${API}/ozellestirme-secenekleri`)).toHaveLength(0);
    await press('kategori-tile-4');
    await shownId('secenek-chips-4');
    // The pattern is anchored at both ends and ends in digits, so only the chips themselves count
    // and not other controls whose ids merely begin the same way.
    const chips = within(screen.getByTestId('secenek-chips-4')).getAllByTestId(
      /^secenek-chip-\d+$/,
    );
    expect(chips).toHaveLength(10);
    expect(screen.getByTestId('yeni-secenek-4')).toBeTruthy();

    // a chip's close mark deletes the option, after asking, without a reload
    await clearRequests();
    await act(async () => fireEvent.press(screen.getByLabelText('Küçük (6-8 kişilik) sil')));
    await shown("'Küçük (6-8 kişilik)' adlı seçenek silinecek. Emin misiniz?");
    await press('delete-confirm');
    await shown('Küçük (6-8 kişilik) silindi.');
    expect(screen.queryByTestId('secenek-chip-1')).toBeNull();
    expect(await requestsTo('DELETE', `${API}/ozellestirme-secenekleri/1`)).toHaveLength(1);
    expect(await requestsTo('GET', `${API}/ozellestirme-secenekleri`)).toHaveLength(0);
  });

  it('an editor closed by its back control reloads nothing; a save reloads only its level', async () => {
    await openPhone();
    // Everything after this point counts towards the final GET list, including both editor visits,
    // so a reload caused by the back control would show up there.
    await clearRequests();
    await press('urun-turu-edit-2');
    await shownId('urun-turu-editor');
    await press('editor-back');
    await shownId('customization-settings-phone');
    await press('kategori-add-2');
    await shownId('kategori-editor');
    fireEvent.changeText(screen.getByTestId('kategori-adi'), 'Mum');
    await press('kategori-kaydet');
    await shown('Kategori başarıyla eklendi.');
    // The success message alone does not prove that the page is back; the test waits for the
    // editor to leave and then for the new count, so the reload has finished before requests are
    // read.
    await until(() => screen.queryByTestId('kategori-editor') === null, 'the editor to close');
    await until(
      () => screen.queryByTestId('urun-turu-count-2')?.props.children === '9 kategori',
      'the new count',
    );
    // Comparing the whole array also fixes the number: exactly one GET, even though two editors
    // were opened.
    const gets = (await fakeRequests()).filter((r) => r.method === 'GET').map((r) => r.path);
    // the editor itself finds the type list loaded; the page reloads type 2's categories only
    expect(gets).toEqual([`${API}/ozellestirme-kategorileri`]);
    expect((await fakeRequests()).find((r) => r.method === 'GET')?.query).toEqual({
      urun_turu_id: '2',
    });
  });
});
