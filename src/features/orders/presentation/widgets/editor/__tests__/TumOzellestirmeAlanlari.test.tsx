/*
 * Exercises the whole block of order inputs against a real editor state and a fake service.
 * `renderBlock` signs in, loads the catalogue, renders the block and only then picks a product
 * type, which brings in its categories and options. The tests then tap and type on screen and read
 * the result from the state, or change the state and read the screen. Faults and canned answers
 * must be set up before `renderBlock`, because the loading happens inside it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import type { OrderEditorState } from '@/features/orders/presentation/providers/OrderEditorState';
import {
  API,
  USERS,
  answerKategoriler,
  makeEditor,
  makeSecenekStore,
  picked,
  signIn,
  type Editor,
} from '@/features/orders/presentation/widgets/editor/testing/editorTestKit';
import {
  TumOzellestirmeAlanlari,
  type AlanActions,
} from '@/features/orders/presentation/widgets/editor/TumOzellestirmeAlanlari';
import { useEditorState } from '@/features/orders/presentation/widgets/editor/useEditorState';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { CUSTOMER_SEED } from '@fake-service/seedFacts';
import { addFault } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

function Block({ state, actions }: { state: OrderEditorState; actions: AlanActions }) {
  // The state is one long-lived object that changes in place, so passing it as a prop would not
  // redraw anything by itself. The hook is called for that redraw; its result is not used.
  useEditorState(state);
  return <TumOzellestirmeAlanlari state={state} actions={actions} />;
}

/**
 * Both actions belong to whoever hosts the block. As mocks they let a test see that a tap was
 * reported and decide what the picture picker returns.
 */
const actions: AlanActions = { onYeniMusteri: jest.fn(), pickImages: jest.fn() };

/** The inputs of product type `turId`, its categories and options loaded from the service. */
async function renderBlock(turId = 1): Promise<Editor> {
  const secenekStore = makeSecenekStore();
  // The same store goes into the registry and into the editor, so the inputs on screen and the
  // editor state work on the same options.
  storeRegistry.register(OzellestirmeSecenegiProvider, () => secenekStore);
  const editor = makeEditor(await signIn(USERS.owner), undefined, { secenekStore });
  // Has to finish first: the product type is looked up in the loaded list below with a `!`, so an
  // empty list would pass undefined on.
  await editor.state.startupLoad();
  renderShell(<Block state={editor.state} actions={actions} />);
  // The change returns a promise, and awaiting it inside `act` lets the loading and its redraws
  // settle before a test looks at the screen.
  await act(() =>
    editor.state.onUrunTuruChanged(editor.urunTuruStore.urunTurleri.find((t) => t.id === turId)!),
  );
  return editor;
}

/**
 * Pressing the backdrop dismisses an open sheet without using any of its buttons.
 */
const tapScrim = () => fireEvent.press(screen.getByTestId('overlay-scrim'));

beforeEach(async () => {
  await resetAppState();
});

// `renderBlock` puts a factory into the shared registry; clearing it keeps one test's option store
// from reaching the next.
afterEach(() => storeRegistry.clear());

describe('the block of inputs', () => {
  it('shows one input per category, system and standard interleaved by number', async () => {
    await renderBlock();
    // The matches come in tree order, so the list of ids is also the order on screen. The anchored
    // pattern keeps ids with a further suffix out, and the slice turns 'girdi-4' into 4.
    const ids = screen
      .getAllByTestId(/^girdi-\d+$/)
      .map((el) => Number(String(el.props.testID).slice('girdi-'.length)));
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('shows the notice of a type without customizations when its categories fail', async () => {
    // A failed load ends in the same notice as a type that has no categories, so the user sees no
    // separate error text inside the block.
    await addFault({ method: 'GET', path: `${API}/ozellestirme-kategorileri`, status: 500 });
    await renderBlock();
    expect(
      screen.getByText('Bu ürün türü için tanımlanmış özelleştirme bulunmamaktadır.'),
    ).toBeTruthy();
  });

  it('names an input type it has no input for, and a choice without options', async () => {
    // Category 70 has a system type but no slug. Since the split goes by slug, it lands among the
    // standard inputs, which have no case for that type and print its name instead.
    await answerKategoriler([
      {
        id: 70,
        kiraci_id: 1,
        urun_turu_id: 1,
        kategori_adi: 'Eski Müşteri',
        girdi_tipi: 'SISTEM_MUSTERI',
      },
      {
        id: 71,
        kiraci_id: 1,
        urun_turu_id: 1,
        kategori_adi: 'Boş Seçim',
        girdi_tipi: 'SECMELI',
      },
    ]);
    // A successful but empty answer, so the notice for category 71 comes from having no options
    // and not from a failed request.
    await addFault({
      method: 'GET',
      path: `${API}/ozellestirme-secenekleri`,
      status: 200,
      body: { data: [] },
    });
    await renderBlock();
    expect(screen.getByText('Bilinmeyen girdi tipi: GirdiTipi.sistem_musteri')).toBeTruthy();
    expect(screen.getByText('Bu kategori için seçenek bulunamadı.')).toBeTruthy();
  });
});

describe('text inputs', () => {
  it('store every change as the answer, empty text included', async () => {
    const { state } = await renderBlock();
    const field = screen.getByTestId('metin-6');
    expect(field.props.placeholder).toBe('Metin girin...');
    expect(screen.getByTestId('metin-8').props.placeholder).toBe('Detaylı açıklama yazın...');
    expect(screen.getByTestId('metin-8').props.multiline).toBe(true);
    fireEvent.changeText(field, 'İyi ki doğdun');
    expect(state.answerOf(6)).toBe('İyi ki doğdun');
    fireEvent.changeText(screen.getByTestId('metin-6'), '');
    expect(state.answerOf(6)).toBe('');
    // Clearing the text leaves an entry holding '' and does not delete it, so the category keeps
    // its place in the answers.
    expect(state.secilenOzellestirmeler.has(6)).toBe(true);
  });
});

describe('the single choice', () => {
  it('takes the tapped option and keeps it when the sheet is dismissed', async () => {
    const { state } = await renderBlock();
    // Scoped to this input because the multiple choice shows the same placeholder while it is
    // empty.
    expect(within(screen.getByTestId('girdi-4')).getByText('Seçim yapın')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tek-secim-4'));
    const sheet = await screen.findByTestId('tek-secim-sheet-4');
    expect(within(sheet).getByText('1.250 TL')).toBeTruthy();
    // Awaited in an async `act` so that the sheet can close and pass its result on before the
    // answer is read.
    await act(async () => fireEvent.press(within(sheet).getByTestId('secenek-2')));
    expect(state.answerOf(4)).toBe(2);
    expect(screen.getByText('Seçilen: Orta (10-12 kişilik)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tek-secim-4'));
    await screen.findByTestId('tek-secim-sheet-4');
    // Dismissing has to be told apart from choosing nothing: the earlier answer 2 must survive it.
    await act(async () => tapScrim());
    expect(screen.queryByTestId('tek-secim-sheet-4')).toBeNull();
    expect(state.answerOf(4)).toBe(2);
  });

  it('shows an option the category no longer offers as "Bilinmeyen"', async () => {
    const { state } = await renderBlock();
    // No option of category 4 has this id. The label falls back, and the field still counts as
    // answered.
    act(() => state.setAnswer(4, 999));
    expect(screen.getByText('Seçilen: Bilinmeyen')).toBeTruthy();
  });
});

describe('the multiple choice', () => {
  it('keeps the options in the order chosen and shows two names or a count', async () => {
    const { state } = await renderBlock();
    fireEvent.press(screen.getByTestId('coklu-secim-5'));
    let sheet = await screen.findByTestId('coklu-secim-sheet-5');
    // Tapped as 6 and then 4, against their numeric order, so a sorted result would show up in
    // both the answer and the label.
    fireEvent.press(within(sheet).getByTestId('coklu-secenek-6'));
    fireEvent.press(within(sheet).getByTestId('coklu-secenek-4'));
    expect(within(sheet).getByText('2 seçenek seçildi')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByTestId('coklu-tamam')));
    expect(state.answerOf(5)).toEqual([6, 4]);
    expect(screen.getByText('Çilek, Çikolata')).toBeTruthy();

    fireEvent.press(screen.getByTestId('coklu-secim-5'));
    sheet = await screen.findByTestId('coklu-secim-sheet-5');
    // The sheet reopens with [6, 4]. Tapping 7 gives [6, 4, 7], the next tap on 6 gives [4, 7],
    // and the last one puts it back at the end as [4, 7, 6].
    fireEvent.press(within(sheet).getByTestId('coklu-secenek-7'));
    // A second tap takes an option out again.
    fireEvent.press(within(sheet).getByTestId('coklu-secenek-6'));
    fireEvent.press(within(sheet).getByTestId('coklu-secenek-6'));
    await act(async () => fireEvent.press(within(sheet).getByTestId('coklu-tamam')));
    expect(state.answerOf(5)).toEqual([4, 7, 6]);
    // From three options on, the names give way to a count. The wording here and in the next line
    // differs by its ending, and `getByText` demands exactly one match for each.
    expect(screen.getByText('3 seçenek seçili')).toBeTruthy();
    expect(screen.getByText('3 seçenek seçildi')).toBeTruthy();
  });

  it('changes nothing when dismissed, and stores an empty list through "Kapat"', async () => {
    const { state } = await renderBlock();
    act(() => state.setAnswer(5, [4]));
    fireEvent.press(screen.getByTestId('coklu-secim-5'));
    let sheet = await screen.findByTestId('coklu-secim-sheet-5');
    // The tick changes just the sheet's own draft, so after the dismissal the stored [4] is
    // untouched.
    fireEvent.press(within(sheet).getByTestId('coklu-secenek-5'));
    await act(async () => tapScrim());
    expect(state.answerOf(5)).toEqual([4]);

    fireEvent.press(screen.getByTestId('coklu-secim-5'));
    sheet = await screen.findByTestId('coklu-secim-sheet-5');
    fireEvent.press(within(sheet).getByTestId('coklu-temizle'));
    // With nothing ticked there is nothing to clear, so that button goes away and the confirm
    // button changes its label. It keeps its test id and still commits the draft.
    expect(within(sheet).queryByTestId('coklu-temizle')).toBeNull();
    expect(within(sheet).getByText('Kapat')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByTestId('coklu-tamam')));
    // The result is an empty list and not a missing answer, which marks the difference between
    // clearing a choice and dismissing the sheet.
    expect(state.answerOf(5)).toEqual([]);
    expect(within(screen.getByTestId('girdi-5')).getByText('Seçim yapın')).toBeTruthy();
  });
});

describe('the customer field', () => {
  it('lists every customer on a tap, filters while typing and takes a tapped row', async () => {
    const { state } = await renderBlock();
    // Focus alone opens the list, before any letter is typed, and an empty search shows everyone.
    fireEvent(screen.getByTestId('musteri-arama'), 'focus');
    expect(within(screen.getByTestId('musteri-listesi')).getAllByRole('button')).toHaveLength(
      CUSTOMER_SEED.tenantCustomerIds.length,
    );
    fireEvent.changeText(screen.getByTestId('musteri-arama'), 'kaya');
    const list = screen.getByTestId('musteri-listesi');
    expect(within(list).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(within(list).getByText('Zeynep Kaya'));
    expect(state.selectedMusteri?.id).toBe(3);
    expect(screen.queryByTestId('musteri-listesi')).toBeNull();
    expect(screen.getByText('Seçilen Müşteri: Zeynep Kaya')).toBeTruthy();

    // More letters keep the choice; the clear button drops it.
    fireEvent.changeText(screen.getByTestId('musteri-arama'), 'Zeynep Kaya x');
    // The longer text matches nobody, so the notice appears while customer 3 is still selected.
    // Search text and selection are separate values and may disagree.
    expect(screen.getByText('Müşteri bulunamadı')).toBeTruthy();
    expect(state.selectedMusteri?.id).toBe(3);
    fireEvent.press(screen.getByTestId('musteri-temizle'));
    // The clear button resets both at once, the selection and the text, and the notice goes with
    // them.
    expect(state.selectedMusteri).toBeUndefined();
    expect(screen.getByTestId('musteri-arama').props.value).toBe('');
    expect(screen.queryByText('Müşteri bulunamadı')).toBeNull();
  });

  it('opens the quick customer sheet from "Yeni Müşteri Ekle"', async () => {
    await renderBlock();
    fireEvent.press(screen.getByTestId('yeni-musteri-ekle'));
    // The block merely reports the tap through the action; showing the sheet is up to its host.
    expect(actions.onYeniMusteri).toHaveBeenCalled();
  });
});

describe('the delivery hour', () => {
  it('brings the minute 00 with a first hour, then takes 30', async () => {
    const { state } = await renderBlock();
    fireEvent.press(screen.getByTestId('teslim-saati-kutusu'));
    const sheet = await screen.findByTestId('saat-sheet');
    // One radio per hour of the day. The query is limited to the sheet so that nothing outside it
    // is counted.
    expect(within(sheet).getAllByRole('radio')).toHaveLength(24);
    await act(async () => fireEvent.press(within(sheet).getByTestId('saat-14')));
    // No minute was tapped: the first hour sets it to 0, which makes the delivery time complete
    // for the missing-fields check straight away.
    expect(screen.getByText('Seçilen Saat: 14:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dakika-30'));
    expect(screen.getByText('Seçilen Saat: 14:30')).toBeTruthy();
    expect(screen.getByTestId('dakika-30').props.accessibilityState.selected).toBe(true);
    expect([state.selectedTeslimSaat, state.selectedTeslimDakika]).toEqual([14, 30]);
  });

  it('shows no confirmation for a minute alone, and a stored 15 with neither box lit', async () => {
    const { state } = await renderBlock();
    fireEvent.press(screen.getByTestId('dakika-30'));
    // A minute without an hour is no usable time yet, so no confirmation is shown for it.
    expect(screen.queryByText(/^Seçilen Saat/)).toBeNull();
    // Hour and minute go in together, the hour first, so the redraw caused by the setter already
    // sees 9. A stored order can hold a minute such as 15, which has no box of its own.
    act(() => {
      state.selectedTeslimSaat = 9;
      state.setTeslimDakika(15);
    });
    expect(screen.getByText('Seçilen Saat: 09:15')).toBeTruthy();
    expect(screen.getByTestId('dakika-0').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('dakika-30').props.accessibilityState.selected).toBe(false);
  });
});

describe('the delivery date', () => {
  it('shows the chosen day with Turkish month and weekday names', async () => {
    const { state } = await renderBlock();
    expect(screen.getByText('Teslim tarihini seçin')).toBeTruthy();
    // Month 2 is March. The single-digit day and month show the zero padding in both forms, the
    // long one and the numeric one.
    act(() => state.setTeslimTarihi(new Date(2027, 2, 5)));
    expect(screen.getByText('05 Mart 2027, Cuma')).toBeTruthy();
    expect(screen.getByText('Seçilen Tarih: 05.03.2027')).toBeTruthy();
  });
});

describe('the sample pictures', () => {
  it('adds what is picked and removes by position', async () => {
    const { state } = await renderBlock();
    expect(screen.getByText('Görsel Yükle')).toBeTruthy();
    // Two queued answers, one for each tap on the upload button: the first pick returns two
    // pictures, the second one more.
    (actions.pickImages as jest.Mock)
      .mockResolvedValueOnce([picked('file:///cache/a.png'), picked('file:///cache/b.jpg')])
      .mockResolvedValueOnce([picked('file:///cache/c.png')]);
    await act(async () => fireEvent.press(screen.getByTestId('gorsel-yukle')));
    expect(screen.getByText('2 görsel yüklendi')).toBeTruthy();
    expect(screen.getByText('Görsel Değiştir')).toBeTruthy();
    // Only new pictures: neither heading.
    expect(screen.queryByText('Mevcut Görseller')).toBeNull();
    expect(screen.queryByText('Yeni Eklenen Görseller')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('gorsel-yukle')));
    // The second pick is appended to the first, and the file names come out in picking order.
    expect(state.selectedImages.map((p) => p.fileName)).toEqual(['a.png', 'b.jpg', 'c.png']);

    // Removal goes by position: index 1 is 'b.jpg', and 'c.png' moves up into its place.
    fireEvent.press(screen.getByTestId('yeni-gorsel-1-sil'));
    expect(state.selectedImages.map((p) => p.fileName)).toEqual(['a.png', 'c.png']);
  });

  it('shows stored and new pictures under their headings and counts both', async () => {
    const { state } = await renderBlock();
    // Both pictures are called a.png, one stored and one new. They live in separate lists, so the
    // equal names do not merge them and the count is 2.
    act(() => {
      state.existingImageUrls = ['http://x/storage/a.png'];
      state.addImages([picked('file:///cache/a.png')]);
    });
    expect(screen.getByText('Mevcut Görseller')).toBeTruthy();
    expect(screen.getByText('Yeni Eklenen Görseller')).toBeTruthy();
    expect(screen.getByText('2 görsel yüklendi')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mevcut-gorsel-0-sil'));
    // Removing a stored picture also records its address, so the deletion can be passed on when
    // the order is saved.
    expect(state.deletedImageUrls).toEqual(['http://x/storage/a.png']);
    fireEvent.press(screen.getByTestId('yeni-gorsel-0-sil'));
    // Once both lists are empty, the button returns to its first label and the count line
    // disappears, where it could otherwise read zero.
    expect(screen.getByText('Görsel Yükle')).toBeTruthy();
    expect(screen.queryByText(/görsel yüklendi$/)).toBeNull();
  });
});
