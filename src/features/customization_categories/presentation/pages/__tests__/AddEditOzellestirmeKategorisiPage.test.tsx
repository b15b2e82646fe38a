/*
 * Drives the category editor on screen against a fake service and checks both what the user sees
 * and what is sent. The main test walks one editor through a blank name, a refusal by the service
 * and a successful save, so each step depends on the form state left by the one before. The others
 * cover the visibility lock and a failed product type load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AddEditOzellestirmeKategorisiPage } from '@/features/customization_categories/presentation/pages/AddEditOzellestirmeKategorisiPage';
import {
  API,
  press,
  eachTestAsOwner,
  openOver,
  pageResult,
  requestsTo,
  shown,
  shownId,
  until,
} from '@/features/product_types/presentation/pages/testing/catalogTestKit';
import { addFault, clearRequests } from '@test-support/fake';

eachTestAsOwner();

/**
 * Picks an input type by its position in `GIRDI_TIPI_VALUES`, which is also the row number in the
 * test ID. The row has to be waited for, since the sheet opens after the first press.
 */
async function chooseGirdiTipi(index: number): Promise<void> {
  await press('kategori-girdi-tipi');
  await shownId(`kategori-girdi-tipi-option-${index}`);
  await press(`kategori-girdi-tipi-option-${index}`);
}

describe('the category editor', () => {
  it('loads the product types, refuses a blank name, and keeps what was typed when refused', async () => {
    await openOver(<AddEditOzellestirmeKategorisiPage urunTuruId={3} />, 'kategori-editor');
    // the type list comes from the store, which the editor loads itself
    await until(() => screen.queryByText('Cupcake') !== null, 'the product types');
    // Starts the request record afresh, so the counts and positions below cover only the saves
    // made from here on.
    await clearRequests();
    await press('kategori-kaydet');
    expect(screen.getByText('Kategori adı alanı boş bırakılamaz.')).toBeTruthy();
    // The blank name is stopped in the form, before any request goes out.
    expect(await requestsTo('POST', `${API}/ozellestirme-kategorileri`)).toHaveLength(0);

    // multiple choice belongs to choice categories only
    expect(screen.queryByTestId('kategori-coklu')).not.toBeNull();
    await chooseGirdiTipi(6); // "SİSTEM: Örnek Görsel Yükleme"
    expect(screen.queryByTestId('kategori-coklu')).toBeNull();
    expect(screen.getByTestId('kategori-adi').props.value).toBe('Örnek Görsel');
    // the cupcake already asks for sample pictures: the service refuses a second one
    await press('kategori-kaydet');
    await shown(
      'İşlem sırasında bir hata oluştu: Exception: Özelleştirme kategorisi oluşturulurken bir hata oluştu: Bu ürün türünde bu sistem alanı zaten tanımlı.',
    );
    const [refused] = await requestsTo('POST', `${API}/ozellestirme-kategorileri`);
    expect(refused.body).toMatchObject({
      id: 0,
      urun_turu_id: 3,
      kategori_adi: 'Örnek Görsel',
      girdi_tipi: 'SISTEM_ORNEK_GORSEL',
      sistem_alani_slug: 'ornek_gorsel',
      coklu_secim_izni_var_mi: false,
    });
    // No result yet: a refused save leaves the editor open, with its values ready for another try.
    expect(pageResult()).toBe('none');

    // Back to `secmeli`. The switch returns but is off, because choosing type 6 cleared the flag,
    // so the press below turns it on.
    await chooseGirdiTipi(0);
    expect(screen.getByTestId('kategori-coklu').props.value).toBe(false);
    await press('kategori-coklu');
    fireEvent.changeText(screen.getByTestId('kategori-adi'), ' Mum Sayısı ');
    await press('kategori-kaydet');
    await shown('Kategori başarıyla eklendi.');
    await until(() => pageResult() === 'true', 'the result');
    // Index 1 is the second POST; index 0 is the refused one. The typed name arrives trimmed and
    // the slug is null again.
    const saved = (await requestsTo('POST', `${API}/ozellestirme-kategorileri`))[1];
    expect(saved.body).toMatchObject({
      kategori_adi: 'Mum Sayısı',
      girdi_tipi: 'SECMELI',
      sistem_alani_slug: null,
      coklu_secim_izni_var_mi: true,
    });
  });

  it('required locks the visibility switch on', async () => {
    await openOver(<AddEditOzellestirmeKategorisiPage urunTuruId={1} />, 'kategori-editor');
    // Switched off first, so the later true can only come from making the category required.
    await press('kategori-gorunur');
    expect(screen.getByTestId('kategori-gorunur').props.value).toBe(false);
    await press('kategori-zorunlu');
    expect(screen.getByText('Zorunlu kategoriler her zaman görünür')).toBeTruthy();
    expect(screen.getByTestId('kategori-gorunur').props.value).toBe(true);
  });

  it('shows why the product types are missing', async () => {
    // The fault must be in place before the editor opens, because the page fetches the product
    // types as it mounts.
    await addFault({ method: 'GET', path: `${API}/urun-turleri`, status: 500, body: {} });
    await openOver(<AddEditOzellestirmeKategorisiPage urunTuruId={1} />, 'kategori-editor');
    await shownId('kategori-urun-turu-error');
    // Only the start of the message is matched; the detail after the last colon is left open.
    expect(screen.getByTestId('kategori-urun-turu-error').props.children).toMatch(
      /^Ürün türleri yüklenemedi: Exception: Ürün türleri yüklenirken bir hata oluştu: /,
    );
  });
});
