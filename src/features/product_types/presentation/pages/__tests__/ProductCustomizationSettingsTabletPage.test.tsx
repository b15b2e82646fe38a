/*
 * Exercises the tablet layout, where a selected type fills the category pane and a selected choice
 * category fills the option pane. Each test opens the page with its first type selected and moves
 * to the right from there. The checks cover how a selection is made and cleared, how row menus
 * behave during animations, and what remains on screen after refused reorders and deletes.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';

import { ProductCustomizationSettingsTabletPage } from '@/features/product_types/presentation/pages/ProductCustomizationSettingsTabletPage';
import {
  API,
  press,
  dragEnd,
  eachTestAsOwner,
  openOver,
  requestsTo,
  shown,
  shownId,
  until,
} from '@/features/product_types/presentation/pages/testing/catalogTestKit';
import { LINKED_ORDERS_TEXT } from '@/features/product_types/presentation/widgets/deleteFailureText';
import { addFault, clearRequests } from '@test-support/fake';

jest.mock('@/platform/reorder/ReorderableList', () =>
  jest.requireActual('@test-support/reorderableListMock'),
);

eachTestAsOwner();

/**
 * Returns the row ids in screen order. The anchored pattern takes `secenek_4` but leaves out
 * `secenek_4-menu`, and `getAllByTestId` throws when no row matches, so an empty list fails the
 * test.
 */
const idsIn = (listId: string, prefix: string) =>
  within(screen.getByTestId(listId))
    .getAllByTestId(new RegExp(`^${prefix}_\\d+$`))
    .map((n) => n.props.testID as string);

/**
 * Both waits are needed: the title shows which type is selected, while the list shows that its
 * categories have arrived and can be pressed.
 */
async function openTablet(): Promise<void> {
  await openOver(<ProductCustomizationSettingsTabletPage />, 'customization-settings-tablet');
  // the first type is selected and its categories load
  await shown('Doğum Günü Pastası Kategorileri');
  await shownId('tablet-kategori-list');
}

type Ended = (result: { finished: boolean }) => void;

/**
 * The item is pressed only after it has appeared, since it is not there until the menu opens.
 */
async function menu(card: string, item: 'duzenle' | 'sil'): Promise<void> {
  await press(`${card}-menu`);
  await shownId(`${card}-${item}`);
  await press(`${card}-${item}`);
}

describe('the customization settings in three panes', () => {
  it('selects the first type; only a choice category opens its options', async () => {
    await openTablet();
    expect(screen.getByTestId('urunTuru_1-tile').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('urunTuru_2-tile').props.accessibilityState).toEqual({
      selected: false,
    });
    // This text is the option pane's empty state, so finding it means that no category is chosen.
    // The tests below rely on it in the same way.
    expect(screen.getByText('Seçenek Görüntüle')).toBeTruthy();
    await clearRequests();
    await press('kategori_6-tile'); // a short text
    expect(screen.getByText('Seçenek Görüntüle')).toBeTruthy();
    expect(await requestsTo('GET', `${API}/ozellestirme-secenekleri`)).toHaveLength(0);
    await press('kategori_5-tile'); // Aroma, a choice
    await shown('Aroma Seçenekleri');
    await shownId('tablet-secenek-list');
    expect(idsIn('tablet-secenek-list', 'secenek')).toEqual([
      'secenek_4',
      'secenek_5',
      'secenek_6',
      'secenek_7',
      'secenek_8',
    ]);
    // another type clears the chosen category
    await press('urunTuru_2-tile');
    await shown('Düğün Pastası Kategorileri');
    expect(screen.getByText('Seçenek Görüntüle')).toBeTruthy();
  });

  it('an option menu opened while its row is still new stays open', async () => {
    // The animations of the rows just drawn are held, as a busy browser holds them for a while.
    const animations = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;
    // Collects the end callbacks instead of running them, which lets the test decide when the
    // animations finish.
    const held: (() => void)[] = [];
    animations.mockImplementation((_id: number, _node: number, _config: unknown, ended?: Ended) =>
      held.push(() => ended?.({ finished: true })),
    );
    // The mock is shared by the whole file, so the restore sits in `finally`: a failure here must
    // not leave later tests with animations that never end.
    try {
      await openTablet();
      await press('kategori_5-tile');
      await shownId('secenek_4-menu');
      await press('secenek_4-menu');
      await shownId('secenek_4-sil');
      // what the rows started before the tap ends after it
      await act(async () => held.splice(0).forEach((end) => end()));
      expect(screen.queryByTestId('secenek_4-sil')).not.toBeNull();
      await press('secenek_4-sil');
      await shown('Çikolata seçeneğini silmek istediğinizden emin misiniz?');
    } finally {
      // Immediate endings come back before the remaining callbacks run, so an animation started by
      // one of them ends at once and is not held again. `splice(0)` empties the array as it hands
      // the callbacks over, so none runs twice.
      animations.mockImplementation((_id: number, _node: number, _config: unknown, ended?: Ended) =>
        ended?.({ finished: true }),
      );
      await act(async () => held.splice(0).forEach((end) => end()));
    }
  });

  it('a refused option reorder puts the order back, says why and reloads the options', async () => {
    await openTablet();
    await press('kategori_5-tile');
    await shownId('tablet-secenek-list');
    await addFault({
      method: 'POST',
      path: `${API}/ozellestirme-secenekleri/update-order`,
      status: 500,
      body: { message: 'Sıra bozuk' },
    });
    await clearRequests();
    // Moves the last of five options to the front: 4, 5, 6, 7, 8 becomes 8, 4, 5, 6, 7. The body
    // checked below numbers that order from 0, so option 8 gets 0 and option 7 gets 4.
    await act(async () => dragEnd('tablet-secenek-list', 4, 0));
    await shown('Hata: Exception: Sıralama güncellenirken bir hata oluştu: Sıra bozuk');
    await until(() => screen.queryByTestId('tablet-secenek-list') !== null, 'the reload');
    // Option 4 is first again, although the request carried option 8 in front.
    expect(idsIn('tablet-secenek-list', 'secenek')[0]).toBe('secenek_4');
    const [sent] = await requestsTo('POST', `${API}/ozellestirme-secenekleri/update-order`);
    expect(sent.body).toEqual({
      kategori_id: 5,
      ordered_secenekler: [8, 4, 5, 6, 7].map((id, sira_no) => ({ id, sira_no })),
    });
    // Exactly one GET since the clear, unlike the phone page's category reorder, which reloads
    // nothing when refused.
    expect(await requestsTo('GET', `${API}/ozellestirme-secenekleri`)).toHaveLength(1);
  });

  it('deleting the selected category empties the option pane; a refused type delete names the orders', async () => {
    await openTablet();
    await press('kategori_5-tile');
    await shown('Aroma Seçenekleri');
    await menu('kategori_5', 'sil');
    await shown('Aroma kategorisini silmek istediğinizden emin misiniz?');
    await press('delete-confirm');
    await shown('Aroma silindi');
    expect(screen.getByText('Seçenek Görüntüle')).toBeTruthy();
    expect(screen.queryByTestId('kategori_5')).toBeNull();

    // The first type is still selected after the category is gone, so its title must survive the
    // refused delete as well.
    await menu('urunTuru_1', 'sil');
    await press('delete-confirm');
    await shown(LINKED_ORDERS_TEXT);
    expect(screen.getByText('Doğum Günü Pastası Kategorileri')).toBeTruthy();
  });
});
