/*
 * Drives the product type editor through its fields and save button, then checks the messages
 * shown, the requests sent and the result the page closes with. One test takes the new-type path,
 * blank name first and valid name after; the other makes the service refuse an edit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { AddEditUrunTuruPage } from '@/features/product_types/presentation/pages/AddEditUrunTuruPage';
import {
  API,
  eachTestAsOwner,
  openOver,
  pageResult,
  requestsTo,
  shown,
  until,
} from '@/features/product_types/presentation/pages/testing/catalogTestKit';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { addFault, clearRequests } from '@test-support/fake';

eachTestAsOwner();

/**
 * The async `act` lets promise work started by the press settle, along with its state updates,
 * before a test goes on.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('tur-kaydet')));

describe('the product type editor', () => {
  it('refuses a blank name without sending, then saves the trimmed type and closes with true', async () => {
    // Loads the three seeded types into the store before the editor opens, since the position
    // expected further down, 3, follows positions 0 to 2.
    await storeRegistry.get(UrunTuruProvider).fetchUrunTurleri();
    await openOver(<AddEditUrunTuruPage />, 'urun-turu-editor');
    expect(screen.getByText('Yeni Ürün Türü Ekle')).toBeTruthy();
    // Drops the requests made by loading, so what is counted from here comes from the two saves.
    await clearRequests();
    fireEvent.changeText(screen.getByTestId('tur-adi'), '   ');
    await save();
    expect(screen.getByText('Tür adı alanı boş bırakılamaz.')).toBeTruthy();
    expect(await requestsTo('POST', `${API}/urun-turleri`)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('tur-adi'), '  Kurabiye Kutusu ');
    fireEvent.changeText(screen.getByTestId('tur-aciklama'), '   ');
    await save();
    await shown('Ürün türü başarıyla eklendi');
    await until(() => pageResult() === 'true', 'the result');
    const [post] = await requestsTo('POST', `${API}/urun-turleri`);
    // the store gives a new type the next position: the seed has three
    expect(post.body).toEqual({
      id: 0,
      tur_adi: 'Kurabiye Kutusu',
      aciklama: null,
      sira_no: 3,
      aktif_mi: true,
      musteri_siparis_ekraninda_gorunsun_mu: true,
    });
  });

  it('a refused save keeps the page open with what was typed and says why', async () => {
    // No `aktif_mi` is given, so the switch starts on and the single press below turns it off.
    // That makes `false` at the end proof that the user's change survived the refusal.
    const edited = new UrunTuruModel({ id: 3, kiraci_id: 1, tur_adi: 'Cupcake', sira_no: 2 });
    await openOver(<AddEditUrunTuruPage urunTuru={edited} />, 'urun-turu-editor');
    expect(screen.getByText('Ürün Türünü Düzenle')).toBeTruthy();
    await addFault({
      method: 'PUT',
      path: `${API}/urun-turleri/3`,
      status: 422,
      body: { message: 'Bu ad zaten kullanılıyor.' },
    });
    fireEvent.changeText(screen.getByTestId('tur-adi'), 'Mini Cupcake');
    await act(async () => fireEvent.press(screen.getByTestId('tur-aktif')));
    await save();
    await shown(
      'İşlem sırasında hata oluştu: Exception: Ürün türü güncellenirken bir hata oluştu: Bu ad zaten kullanılıyor.',
    );
    // The typed name, not the old 'Cupcake', must still be in the field, and the busy mark must be
    // gone so that the user can try again.
    expect(screen.getByTestId('tur-adi').props.value).toBe('Mini Cupcake');
    expect(screen.getByTestId('tur-aktif').props.value).toBe(false);
    expect(screen.queryByTestId('editor-busy')).toBeNull();
    expect(pageResult()).toBe('none');
  });
});
