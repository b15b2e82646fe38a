/*
 * Opens the order detail page on the real navigator, mostly over a plain "Liste" screen, and
 * follows each action from the button through its question to the request, the toast and the
 * result the page closes with. The store and navigator are real, the service is a fake, and the
 * picker and the toast display are replaced. Most action tests begin with openStored, which signs
 * in, fetches a seed order and clears the request log. A fault is therefore added after it, and
 * the log holds only what the page sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Text } from 'react-native';

import { PermissionService } from '@/app/core/services/PermissionService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { UserModel } from '@/features/auth/data/models/UserModel';
import { SiparisDetayPage } from '@/features/orders/presentation/pages/SiparisDetayPage';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import {
  DEMO,
  order,
  ozel,
  registerOrderStores,
  signIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { ORDER_SEED } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { captureHardwareBack } from '@test-support/hardwareBack';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';

// Keeps the rest of the module and replaces the three calls that would open system screens. They
// return undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// A picked file's bytes: a tiny PNG, whatever the address.
jest.mock('@/features/orders/data/services/readPickedFileBytes', () => ({
  // The picked addresses in these tests name no real file, so reading them is replaced as well.
  readPickedFileBytes: async () =>
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]),
}));

// Seed orders by status: 1 new, 2 awaiting approval, 5 ready for delivery, the past ones delivered.
const NEW = 1;
const AWAITING = 2;
/**
 * Read from the seed's own facts, so the id stays that of a past order if the number of seed
 * orders changes.
 */
const DELIVERED = ORDER_SEED.firstPastId;

let toasts: string[] = [];

beforeEach(async () => {
  await resetAppState();
  registerOrderStores();
  toasts = [];
  // Messages are collected and not shown, so their text cannot be mistaken for page content. The
  // callback reads the variable when it runs and so writes to the current test's array.
  jest.spyOn(toastQueue, 'show').mockImplementation((t) => {
    toasts.push(t.message);
  });
});
afterEach(() => {
  // Takes the toast spy off again, so the next beforeEach wraps the real method.
  jest.restoreAllMocks();
});

/**
 * Resolves to a function that returns the page's result, not to the promise itself: an async
 * function would adopt that promise, and awaiting openStored would then hang until the page
 * closes.
 */
async function openStored(id: number, telefon: string = DEMO.owner) {
  await signIn(telefon);
  const stored = await storeRegistry.get(SiparisProvider).fetchSiparis(id);
  await clearRequests();
  renderShell(<Text>Liste</Text>);
  let result: Promise<unknown> | undefined;
  // The block body returns nothing. Returning the push promise would make act wait for a page that
  // is still open.
  act(() => {
    result = navigatorKey.current!.push(<SiparisDetayPage siparis={stored!} />);
  });
  await screen.findByTestId('siparis-detay-page');
  await settle();
  return () => result!;
}

const actionRequests = async (suffix: string) =>
  (await fakeRequests()).filter((r) => r.method === 'PUT' && r.path.endsWith(suffix));

describe('SiparisDetayPage', () => {
  it('shows the product type, status, info grid and customizations of the order', async () => {
    registerOrderStores();
    renderShell(
      <SiparisDetayPage
        siparis={order({
          siparis_durumu: 'teslime_hazir',
          teslim_tarihi: '',
          urun_turu: { id: 2, tur_adi: 'Düğün Pastası' },
          sube: { id: 1, sube_adi: 'Merkez Şube' },
          ozellestirmeler: [
            ozel('Kat Sayısı', null, { secenek_adi: '3 Katlı' }),
            ozel('Teslim Saati', '14:30'),
          ],
        })}
      />,
    );
    await settle();
    expect(screen.getByTestId('detail-urun-turu')).toHaveTextContent('Düğün Pastası');
    expect(screen.getByTestId('detail-durum')).toHaveTextContent('Teslime Hazır');
    expect(screen.queryByTestId('detail-kalan-sure')).toBeNull();
    // The cell's text ends with the value, with its label in front, so the pattern is tied to the
    // end only.
    expect(screen.getByTestId('detail-info-Şube')).toHaveTextContent(/Merkez Şube$/);
    expect(screen.getByTestId('detail-info-Teslim Saati')).toHaveTextContent(/14:30$/);
    // The text comes from the chosen option's name, as this customization has no plain value; the
    // delivery time above is the opposite case.
    expect(screen.getByTestId('detail-customizations')).toHaveTextContent(/3 Katlı/);
    expect(screen.getByTestId('detail-no-picture')).toHaveTextContent(/Düğün Pastası/);
  });

  it('closes with true from its own back control and without a result on system back', async () => {
    // Takes hold of the system back handling so the test can trigger it; finally gives it back
    // even when an expectation fails.
    const back = captureHardwareBack();
    try {
      const siparis = order();
      renderShell(<Text>Liste</Text>);
      let result: Promise<unknown> | undefined;
      act(() => {
        result = navigatorKey.current!.push(<SiparisDetayPage siparis={siparis} />);
      });
      fireEvent.press(await screen.findByTestId('siparis-detay-back'));
      // The result tells the caller which way the page closed: true from the page's own control,
      // undefined from system back.
      await expect(result).resolves.toBe(true);

      act(() => {
        result = navigatorKey.current!.push(<SiparisDetayPage siparis={siparis} />);
      });
      await screen.findByTestId('siparis-detay-page');
      act(() => {
        back.press();
      });
      await expect(result).resolves.toBeUndefined();
    } finally {
      back.restore();
    }
  });

  it('opens the gallery once when pulled down past 150 pixels, and only with pictures', async () => {
    // A negative offset stands for pulling the list down beyond its top.
    const pull = (y: number) =>
      fireEvent.scroll(screen.getByTestId('siparis-detay-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    const withPictures = order({
      gorseller: [
        { id: 1, siparis_id: 1, gorsel_yolu: 'a.png', gorsel_tipi: 'ornek' },
        { id: 2, siparis_id: 1, gorsel_yolu: 'b.png', gorsel_tipi: 'hazir' },
      ],
    });
    renderShell(<Text>Liste</Text>);
    act(() => {
      void navigatorKey.current!.push(<SiparisDetayPage siparis={order()} />);
    });
    await screen.findByTestId('siparis-detay-page');
    // Far beyond the limit, so only the lack of pictures can keep the gallery shut.
    pull(-400);
    expect(screen.queryByTestId('gallery')).toBeNull();
    // Removes the first page, so the test ids below match the second page alone.
    act(() => navigatorKey.current!.pop());

    act(() => {
      void navigatorKey.current!.push(<SiparisDetayPage siparis={withPictures} />);
    });
    await screen.findByTestId('siparis-detay-page');
    // The limit itself does not open the gallery; one pixel more, -151, does.
    pull(-150);
    expect(screen.queryByTestId('gallery')).toBeNull();
    pull(-151);
    expect(await screen.findAllByTestId('gallery')).toHaveLength(1);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1 / 2');
    fireEvent.press(screen.getByTestId('gallery-close'));
    await waitFor(() => expect(screen.queryByTestId('gallery')).toBeNull());
    // Closing the gallery arms the pull again, even though the list has not reported an offset
    // back at 0 in between.
    pull(-180);
    expect(await screen.findByTestId('gallery')).toBeTruthy();
  });

  it('approves an order and shows its new status and actions', async () => {
    await openStored(AWAITING);
    fireEvent.press(screen.getByTestId('action-onayla'));
    // Approval moves the order to the new status, and the actions follow at once: marking it ready
    // is now offered.
    await waitFor(() => expect(screen.getByTestId('detail-durum')).toHaveTextContent('Yeni'));
    expect(screen.getByTestId('action-teslimeHazir')).toBeTruthy();
    expect(toasts).toContain('Sipariş başarıyla onaylandı! Personele bildirim gönderildi.');
    expect(await actionRequests('/approve')).toHaveLength(1);
  });

  it('keeps the order as it was when the approval fails', async () => {
    await openStored(AWAITING);
    // Added once the page is open, and bound to this order's approve path, so nothing else fails.
    await addFault({ method: 'PUT', path: `/api/v1/siparisler/${AWAITING}/approve`, status: 500 });
    fireEvent.press(screen.getByTestId('action-onayla'));
    await waitFor(() =>
      expect(toasts).toContain('Sipariş onaylanırken bir hata oluştu. Lütfen tekrar deneyin.'),
    );
    expect(screen.getByTestId('detail-durum')).toHaveTextContent('Onay Bekliyor');
    expect(screen.getByText('Siparişi Onayla')).toBeTruthy();
  });

  it('sends nothing when the cancel question is answered "Vazgeç"', async () => {
    await openStored(NEW);
    fireEvent.press(screen.getByTestId('action-iptal'));
    fireEvent.press(await screen.findByTestId('dialog-iptal-vazgec'));
    // Waiting for the question to close first gives a wrongly sent request the chance to be logged
    // before the count.
    await waitFor(() => expect(screen.queryByTestId('dialog-iptal')).toBeNull());
    expect(await actionRequests('/cancel')).toHaveLength(0);
    expect(screen.getByTestId('siparis-detay-page')).toBeTruthy();
  });

  it('cancels after the question and closes the page with true', async () => {
    // Keeps the function, since the result is not due until the cancel has finished.
    const result = await openStored(NEW);
    fireEvent.press(screen.getByTestId('action-iptal'));
    fireEvent.press(await screen.findByTestId('dialog-iptal-onay'));
    await settle();
    await expect(result()).resolves.toBe(true);
    expect(toasts).toContain('Sipariş başarıyla iptal edildi');
    expect(await actionRequests('/cancel')).toHaveLength(1);
    // the busy overlay closed itself and nothing below the page was popped
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('Liste')).toBeTruthy();
  });

  it('stays open with its message when the cancel fails, the busy overlay gone', async () => {
    await openStored(NEW);
    // With the request refused, the page must stay and the order must keep its status, in contrast
    // to the successful cancel above.
    await addFault({ method: 'PUT', path: `/api/v1/siparisler/${NEW}/cancel`, status: 500 });
    fireEvent.press(screen.getByTestId('action-iptal'));
    fireEvent.press(await screen.findByTestId('dialog-iptal-onay'));
    await waitFor(() => expect(toasts).toContain('Sipariş iptal edilemedi. Tekrar deneyin.'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('detail-durum')).toHaveTextContent('Yeni');
  });

  it('keeps the busy overlay and the page on a back press while the cancel runs', async () => {
    const back = captureHardwareBack();
    try {
      await openStored(NEW);
      // The delay leaves 600 ms in which the overlay is up for the back press. The failure matters
      // too: a successful cancel would close the page, and its survival could not be checked.
      await addFault({
        method: 'PUT',
        path: `/api/v1/siparisler/${NEW}/cancel`,
        status: 500,
        delayMs: 600,
      });
      fireEvent.press(screen.getByTestId('action-iptal'));
      fireEvent.press(await screen.findByTestId('dialog-iptal-onay'));
      await screen.findByTestId('busy-overlay');
      act(() => {
        back.press();
      });
      // The back press must neither close the overlay nor reach the page under it.
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      expect(screen.getByTestId('siparis-detay-page')).toBeTruthy();
      await waitFor(() => expect(toasts).toContain('Sipariş iptal edilemedi. Tekrar deneyin.'));
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByTestId('siparis-detay-page')).toBeTruthy();
    } finally {
      back.restore();
    }
  });

  // The button chosen in the question decides the target status sent in the body, and each target
  // has its own message.
  it.each([
    ['dialog-kurtar-yeni', 'yeni_siparis', 'Sipariş başarıyla Yeni Sipariş durumuna getirildi!'],
    [
      'dialog-kurtar-teslime-hazir',
      'teslime_hazir',
      'Sipariş başarıyla Teslime Hazır durumuna getirildi!',
    ],
  ])('restores to the chosen status (%s) and closes with true', async (box, target, toast) => {
    const result = await openStored(DELIVERED);
    fireEvent.press(screen.getByTestId('action-kurtar'));
    fireEvent.press(await screen.findByTestId(box));
    await settle();
    // Restoring closes the page, while delivering, tested next, leaves it open on the changed
    // order.
    await expect(result()).resolves.toBe(true);
    expect(toasts).toContain(toast);
    const [restore] = await actionRequests('/restore');
    expect(restore.body).toEqual({ yeni_durum: target });
  });

  it.each([
    // without the message the call carries no flag at all
    [null, 'dialog-teslim-mesajsiz', 'Sipariş başarıyla teslim edildi!'],
    [
      { send_message: true },
      'dialog-teslim-mesajla',
      'Sipariş teslim edildi ve değerlendirme mesajı gönderildi!',
    ],
  ])('delivers (body %j) and stays open on the delivered order', async (body, button, toast) => {
    // Order 5 is the seed order ready for delivery, the status in which the deliver action is
    // offered.
    await openStored(5);
    fireEvent.press(screen.getByTestId('action-teslimEt'));
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() =>
      expect(screen.getByTestId('detail-durum')).toHaveTextContent('Teslim Edildi'),
    );
    // The actions follow the new status without reopening the page: a delivered order can be
    // restored.
    expect(screen.getByTestId('action-kurtar')).toBeTruthy();
    expect(toasts).toContain(toast);
    const [deliver] = await actionRequests('/deliver');
    expect(deliver.body).toEqual(body);
  });

  // The first permission is enough for the action itself; the second adds the choice to attach a
  // picture.
  it.each([
    [['siparis_teslime_hazir', 'hazir_gorsel_yukle'], true],
    [['siparis_teslime_hazir'], false],
  ])('the mark-ready question with %j offers "Görsel Ekle": %s', async (permissions, offered) => {
    await openStored(NEW);
    // Has to come after openStored, whose own sign-in would replace this user.
    PermissionService.instance.setCurrentUser(
      UserModel.fromJson({
        id: 70,
        isim: 'Mutfak',
        telefon: '5320000070',
        kiraci_rolu: 'Mutfak Personeli',
        sube_rolleri: [],
        permissions,
      }),
    );
    fireEvent.press(screen.getByTestId('action-teslimeHazir'));
    await screen.findByTestId('dialog-hazir');
    expect(screen.getByTestId('dialog-hazir-gorselsiz')).toBeTruthy();
    expect(screen.queryByTestId('dialog-hazir-gorsel-ekle') !== null).toBe(offered);
    // Leaving the question must send nothing, whichever choices it offered.
    fireEvent.press(screen.getByTestId('dialog-hazir-iptal'));
    await waitFor(() => expect(screen.queryByTestId('dialog-hazir')).toBeNull());
    expect(await actionRequests('/mark-as-teslime-hazir')).toHaveLength(0);
  });

  it('marks an order ready with a picture: the upload, then the mark', async () => {
    // Stands in for a user who picks one picture from the library.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///tmp/hazir.png', fileName: 'hazir.png', width: 400, height: 300 }],
    } as any);
    await openStored(NEW);
    fireEvent.press(screen.getByTestId('action-teslimeHazir'));
    fireEvent.press(await screen.findByTestId('dialog-hazir-gorsel-ekle'));
    fireEvent.press(await screen.findByTestId('dialog-kaynak-galeri'));
    await waitFor(() =>
      expect(screen.getByTestId('detail-durum')).toHaveTextContent('Teslime Hazır'),
    );
    expect(toasts).toContain('Sipariş teslime hazır hale getirildi!');
    // Reads are dropped because reloads may fall between the steps. Cutting off this order's
    // prefix leaves the bare action, so a call for another order would keep its full path and fail
    // the comparison.
    const calls = (await fakeRequests())
      .filter((r) => r.method !== 'GET')
      .map((r) => r.path.replace(`/api/v1/siparisler/${NEW}/`, ''));
    // The order is part of the rule: the picture is uploaded before the status changes, so a
    // failed upload can still stop the mark.
    expect(calls).toEqual(['upload-hazir-gorsel', 'mark-as-teslime-hazir']);
    // the ready row shows the picture with the add tile first
    expect(screen.getByTestId('detail-images-hazir-count')).toHaveTextContent('1 adet');
    expect(screen.getByTestId('detail-hazir-add')).toBeTruthy();
  });

  it('marks nothing when the upload fails, and leaves the picker without a pick quietly', async () => {
    // Two results used up in turn: the first round leaves the picker without a choice, the second
    // picks a file and runs into the failing upload.
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null } as any)
      .mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///tmp/hazir.png', fileName: 'hazir.png', width: 10, height: 10 }],
      } as any);
    await openStored(NEW);
    await addFault({
      method: 'POST',
      path: `/api/v1/siparisler/${NEW}/upload-hazir-gorsel`,
      status: 500,
    });
    for (let round = 0; round < 2; round++) {
      fireEvent.press(screen.getByTestId('action-teslimeHazir'));
      fireEvent.press(await screen.findByTestId('dialog-hazir-gorsel-ekle'));
      fireEvent.press(await screen.findByTestId('dialog-kaynak-galeri'));
      // The source question must be gone before the next round presses the action again.
      await waitFor(() => expect(screen.queryByTestId('dialog-kaynak')).toBeNull());
    }
    // Compares the whole list, so it also proves that the cancelled round showed no message: two
    // rounds, one toast.
    await waitFor(() => expect(toasts).toEqual(['Fotoğraf yüklenemedi']));
    expect(await actionRequests('/mark-as-teslime-hazir')).toHaveLength(0);
    expect(screen.getByTestId('detail-durum')).toHaveTextContent('Yeni');
  });

  it('shows "Hata: ..." and stays when the camera is refused', async () => {
    // The refusal comes before the camera opens, so no camera result is set up.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      granted: false,
    } as any);
    await openStored(NEW);
    fireEvent.press(screen.getByTestId('action-teslimeHazir'));
    fireEvent.press(await screen.findByTestId('dialog-hazir-gorsel-ekle'));
    fireEvent.press(await screen.findByTestId('dialog-kaynak-kamera'));
    // The error's own text, including its "Exception: " prefix, is shown after "Hata: ", and it is
    // the only message.
    await waitFor(() => expect(toasts).toEqual(['Hata: Exception: Kamera erişim izni verilmedi']));
    expect(screen.getByTestId('siparis-detay-page')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
