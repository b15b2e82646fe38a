/*
 * Drives the order editor through the app shell against a fake service, checking both what the
 * screen shows and what is sent. Each test signs in first, then opens the editor from a small host
 * page that records the result it closed with. Faults and canned answers must be in place before
 * the step that triggers their request. Setup resets the app state and registers the stores, and
 * teardown clears the registry, so sign-in relies on that setup having run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { AddEditSiparisPage } from '@/features/orders/presentation/pages/AddEditSiparisPage';
import {
  API,
  USERS,
  answerKategoriler,
  orderJson,
  orderJsonWithHazir,
  requestsTo,
} from '@/features/orders/presentation/widgets/editor/testing/editorTestKit';
import { registerStores } from '@/main';
import { useNavigator } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, clearRequests, release, requestArrived, serverError } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { until } from '@test-support/until';

/**
 * Signs in through the store, not the login screen. The expectation makes a refused login fail
 * here, not later as a puzzling missing element.
 */
async function signInApp(telefon: string): Promise<void> {
  expect(await storeRegistry.get(AuthProvider).login(telefon, DEMO_PASSWORD)).toBe(true);
}

/** A page that opens the editor and shows what it closed with. */
function Opener({ siparis }: { siparis?: SiparisModel }) {
  const navigator = useNavigator();
  // The starting text 'none' means the editor has not closed yet. A close with true shows 'true',
  // and a close without a result shows 'undefined', so the three cases stay distinct.
  const [result, setResult] = React.useState('none');
  return (
    <Pressable
      testID="open-editor"
      onPress={() => {
        // The promise from push settles when the pushed page closes, which is when the result text
        // changes.
        void navigator
          .push<boolean>(<AddEditSiparisPage siparis={siparis} />)
          .then((r) => setResult(String(r)));
      }}
    >
      <Text testID="editor-result">{result}</Text>
    </Pressable>
  );
}

/**
 * Also passes when the busy marker has not appeared yet, so it means something only once the
 * editor is known to be on screen.
 */
const notBusy = () => until(() => screen.queryByTestId('editor-busy') === null, 'the editor');
const shown = (text: string) => until(() => screen.queryByText(text) !== null, text);

/**
 * The order of the waits matters: first the page has to exist, then its busy marker has to go.
 * Tests can therefore touch the fields as soon as this returns.
 */
async function openEditor(siparis?: SiparisModel): Promise<void> {
  renderShell(<Opener siparis={siparis} />);
  fireEvent.press(screen.getByTestId('open-editor'));
  await until(() => screen.queryByTestId('siparis-editor') !== null, 'the editor page');
  await notBusy();
}

/**
 * The option exists only after the sheet has opened, hence the waiting lookup. The async act lets
 * state updates and promises started by the choice settle before the test goes on.
 */
async function chooseFromSheet(pickerId: string, optionId: string): Promise<void> {
  fireEvent.press(screen.getByTestId(pickerId));
  const option = await screen.findByTestId(optionId);
  await act(async () => fireEvent.press(option));
}

beforeEach(async () => {
  await resetAppState();
  registerStores();
});

afterEach(() => storeRegistry.clear());

describe('the editor screen', () => {
  it('opens a new order with the branch picker of an owner and saves it after the checks', async () => {
    await signInApp(USERS.owner);
    await openEditor();
    expect(screen.getByText('Yeni Sipariş Oluştur')).toBeTruthy();
    expect(screen.getByText('Siparişi Kaydet')).toBeTruthy();
    expect(screen.getByText('Şube seçin...')).toBeTruthy();

    // With no product type chosen, the save stops at this message, which is expected straight
    // after the press without waiting.
    fireEvent.press(screen.getByTestId('siparis-kaydet'));
    expect(screen.getByText('Lütfen bir ürün türü seçin.')).toBeTruthy();

    // A type whose only question is a required short text.
    await answerKategoriler([
      {
        id: 6,
        kiraci_id: 1,
        urun_turu_id: 1,
        kategori_adi: 'Pasta Üzeri Yazı',
        girdi_tipi: 'KISA_METIN',
        zorunlu_mu: true,
      },
    ]);
    // The canned answer has to be set before this choice, because choosing a type is what requests
    // its questions.
    await chooseFromSheet('urun-turu-picker', 'urun-turu-option-1');
    expect(screen.getByText('Seçilen ürün: Doğum Günü Pastası')).toBeTruthy();
    await until(() => screen.queryByTestId('metin-6') !== null, 'the text input');
    await act(async () => fireEvent.press(screen.getByTestId('siparis-kaydet')));
    // Two things are still open at this point, the branch and the required text, and the sheet is
    // expected to name both.
    const sheet = await screen.findByTestId('eksik-bilgiler');
    // plain upper case: "i" becomes "I", not "İ"
    expect(within(sheet).getByText('ŞUBE SEÇIMI')).toBeTruthy();
    // The title comes from kategori_adi in the answer above: "Pasta Üzeri Yazı" turns into "PASTA
    // ÜZERI YAZI", where both "i" and "ı" end up as "I".
    expect(within(sheet).getByText('PASTA ÜZERI YAZI')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByTestId('eksik-duzenle')));
    expect(screen.queryByTestId('eksik-bilgiler')).toBeNull();

    await chooseFromSheet('sube-picker', 'sube-option-2');
    expect(screen.getByText('Seçilen şube: Kadıköy Şube')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('metin-6'), 'Mutlu yıllar');
    // Empties the request log, so the single POST taken from it below belongs to this save.
    await clearRequests();
    await act(async () => fireEvent.press(screen.getByTestId('siparis-kaydet')));
    await until(() => screen.queryByText('true') !== null, 'the result');
    await shown('Sipariş başarıyla oluşturuldu!');
    const [post] = await requestsTo('POST', '/siparisler');
    // An exact match, so an extra field in the body would fail it. The branch picked above arrives
    // as sube_id 2. A text question carries its answer in deger and has a null option id, with a
    // count of 1.
    expect(post.body).toEqual({
      urun_turu_id: 1,
      sube_id: 2,
      siparis_alan_kullanici_id: 1,
      siparis_durumu: 'yeni_siparis',
      ozellestirmeler: [
        {
          ozellestirme_kategorisi_id: 6,
          secilen_adet: 1,
          ozellestirme_secenegi_id: null,
          deger: 'Mutlu yıllar',
        },
      ],
    });
  });

  // The last column is the expected visibility: kitchen staff see the picker, counter staff and
  // branch managers do not. Inside this test the parameter named shown hides the helper of the
  // same name.
  it.each([
    ['counter staff', USERS.counter, false],
    ['a branch manager', USERS.manager, false],
    ['kitchen staff', USERS.kitchen, true],
  ])('shows the branch picker to %s: %p', async (_, telefon, shown) => {
    await signInApp(telefon);
    await openEditor();
    expect(screen.queryByTestId('sube-picker') !== null).toBe(shown);
  });

  it('opens an order for editing under its own titles, filled in', async () => {
    await signInApp(USERS.owner);
    // The order goes through the model's own JSON parsing, so the editor receives a SiparisModel
    // and not a raw object.
    const siparis = SiparisModel.fromJson(await orderJson(1));
    await openEditor(siparis);
    expect(screen.getByText('Siparişi Düzenle')).toBeTruthy();
    expect(screen.getByText('Değişiklikleri Kaydet')).toBeTruthy();
    expect(screen.getByText('Seçilen şube: Merkez Şube')).toBeTruthy();
    expect(screen.getByText('Seçilen Müşteri: Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('Seçilen Saat: 09:30')).toBeTruthy();
    expect(screen.getByText('Mevcut Görseller')).toBeTruthy();
    expect(screen.getByText('2 görsel yüklendi')).toBeTruthy();
  });

  it('keeps the editor open with everything in place when the save fails', async () => {
    await signInApp(USERS.owner);
    const siparis = SiparisModel.fromJson(await orderJson(1));
    await openEditor(siparis);
    // The fault matches only a PUT to this order. The lookups made while opening the editor are
    // untouched by it.
    await addFault(serverError('PUT', `${API}/siparisler/1`));
    await act(async () => fireEvent.press(screen.getByTestId('siparis-kaydet')));
    await shown('Sipariş güncellenemedi: Exception: Sipariş güncelleme API hatası: Sunucu hatası');
    await notBusy();
    // The host page lies behind the editor and counts as hidden, so a plain query would not find
    // it. Reading 'none' there proves that the failed save did not close the editor.
    expect(
      screen.getByTestId('editor-result', { includeHiddenElements: true }).props.children,
    ).toBe('none');
    expect(screen.getByText('Değişiklikleri Kaydet')).toBeTruthy();
    expect(screen.getByText('Seçilen Müşteri: Ayşe Yılmaz')).toBeTruthy();
  });

  it('registers a quick customer and selects it', async () => {
    await signInApp(USERS.counter);
    await openEditor();
    await chooseFromSheet('urun-turu-picker', 'urun-turu-option-1');
    // The customer field is waited for because it is not expected until a product type has been
    // chosen.
    await until(() => screen.queryByTestId('yeni-musteri-ekle') !== null, 'the customer field');
    fireEvent.press(screen.getByTestId('yeni-musteri-ekle'));
    const sheet = await screen.findByTestId('hizli-musteri-sheet');
    fireEvent.changeText(within(sheet).getByTestId('hizli-ad-soyad'), 'Deniz Ak');
    fireEvent.changeText(within(sheet).getByTestId('hizli-telefon'), '5551112233');
    await act(async () => fireEvent.press(within(sheet).getByTestId('hizli-kaydet')));
    await shown('Seçilen Müşteri: Deniz Ak');
    await shown('Yeni müşteri başarıyla eklendi ve seçildi!');
    const [post] = await requestsTo('POST', '/musteriler');
    // A partial match: fields not listed here, the phone number among them, may hold anything. The
    // new customer goes out with id and kiraci_id both 0.
    expect(post.body).toMatchObject({ id: 0, kiraci_id: 0, ad_soyad: 'Deniz Ak' });
  });

  it("keeps save unavailable while the type's questions load: nothing is sent", async () => {
    await signInApp(USERS.counter);
    await openEditor();
    // Holding the answer freezes the editor in its loading state until release is called, so the
    // checks in between do not depend on timing. It must be set before the type is chosen.
    await addFault({ method: 'GET', path: `${API}/ozellestirme-kategorileri`, hold: true });
    await clearRequests();
    await chooseFromSheet('urun-turu-picker', 'urun-turu-option-1');
    await requestArrived(`${API}/ozellestirme-kategorileri`);
    expect(screen.getByTestId('kategoriler-yukleniyor')).toBeTruthy();
    const save = screen.getByTestId('siparis-kaydet');
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although disabled, to show that the state is enforced and not just announced to
    // accessibility tools.
    await act(async () => fireEvent.press(save));
    await release();
    await until(() => screen.queryByTestId('ozellestirme-alanlari') !== null, 'the questions');
    // Checked only after the questions have arrived, so a save that had merely been postponed
    // until then would be caught too.
    expect(await requestsTo('POST', '/siparisler')).toHaveLength(0);
    expect(screen.queryByText('Sipariş başarıyla oluşturuldu!')).toBeNull();
    // Looked up afresh, since the element held in save was captured while the button was disabled.
    expect(screen.getByTestId('siparis-kaydet').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('shows a failed load of the questions with "Tekrar Dene", which loads them', async () => {
    await signInApp(USERS.owner);
    const siparis = SiparisModel.fromJson(await orderJson(1));
    // Set before the editor opens: an existing order already has its type, so its questions are
    // requested without any choice by the user.
    await addFault({ method: 'GET', path: `${API}/ozellestirme-kategorileri`, status: 500 });
    await openEditor(siparis);
    const hata = await screen.findByTestId('kategori-hatasi');
    expect(within(hata).getByText(/^Özelleştirme kategorileri yüklenirken hata: /)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('siparis-kaydet')));
    // While the questions are missing, pressing save must send no PUT, or the order could be
    // written without its answers.
    expect(await requestsTo('PUT', '/siparisler/1')).toHaveLength(0);
    // The retry is expected to restore the filled form: the order's customer shows again and the
    // error block is gone.
    await act(async () => fireEvent.press(within(hata).getByText('Tekrar Dene')));
    await shown('Seçilen Müşteri: Ayşe Yılmaz');
    expect(screen.queryByTestId('kategori-hatasi')).toBeNull();
  });

  it('shows the ready pictures among the stored ones', async () => {
    await signInApp(USERS.owner);
    await openEditor(SiparisModel.fromJson(await orderJsonWithHazir()));
    expect(screen.getByText('Mevcut Görseller')).toBeTruthy();
    expect(screen.getByTestId('mevcut-gorsel-2')).toBeTruthy();
    // The count takes in the ready picture as well, giving 3 here.
    expect(screen.getByText('3 görsel yüklendi')).toBeTruthy();
  });
});
