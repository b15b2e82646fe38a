/*
 * Opens the editor and follows a save from typed text to the request body and the message shown.
 * Each test changes fields by test ID, presses save and then reads the recorded requests, once for
 * a new option and once for an existing one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { AddEditOzellestirmeSecenegiPage } from '@/features/customization_options/presentation/pages/AddEditOzellestirmeSecenegiPage';
import {
  API,
  press,
  eachTestAsOwner,
  openOver,
  pageResult,
  requestsTo,
  shown,
  until,
} from '@/features/product_types/presentation/pages/testing/catalogTestKit';
import { clearRequests } from '@test-support/fake';

eachTestAsOwner();

describe('the option editor', () => {
  it('refuses a blank name, then sends the option of the category it was opened for', async () => {
    // category 4: the birthday cake's size
    await openOver(<AddEditOzellestirmeSecenegiPage kategoriId={4} />, 'secenek-editor');
    // Clears what opening the page sent, so the checks below see only requests made from here on.
    await clearRequests();
    fireEvent.changeText(screen.getByTestId('secenek-adi'), '  ');
    await press('secenek-kaydet');
    expect(screen.getByText('Seçenek adı alanı boş bırakılamaz.')).toBeTruthy();
    // The notice alone would not prove the refusal: the save must stop before the store is called.
    expect(await requestsTo('POST', `${API}/ozellestirme-secenekleri`)).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('secenek-adi'), 'Dev (30 kişilik)');
    fireEvent.changeText(screen.getByTestId('secenek-fiyat'), ' kg 600 tl ');
    // A new option starts visible, so one press turns the switch off and the body carries false.
    await press('secenek-gorunur');
    await press('secenek-kaydet');
    await shown('Seçenek başarıyla eklendi');
    await until(() => pageResult() === 'true', 'the result');
    const [post] = await requestsTo('POST', `${API}/ozellestirme-secenekleri`);
    // The position is the store's count for category 4, which is 0 while no list of it is held.
    // The untouched description goes as null, and the price note loses its outer spaces.
    expect(post.body).toEqual({
      id: 0,
      kategori_id: 4,
      secenek_adi: 'Dev (30 kişilik)',
      aciklama: null,
      musteri_fiyat_aciklamasi: 'kg 600 tl',
      sira_no: 0,
      aktif_mi: true,
      musteri_siparis_ekraninda_gorunsun_mu: false,
    });
  });

  it('an inactive option is edited in place and stays inactive', async () => {
    const karamel = new OzellestirmeSecenegiModel({
      id: 8,
      kategori_id: 5,
      secenek_adi: 'Karamel',
      musteri_fiyat_aciklamasi: '+80 TL',
      sira_no: 4,
      aktif_mi: false,
      musteri_siparis_ekraninda_gorunsun_mu: true,
    });
    await openOver(
      <AddEditOzellestirmeSecenegiPage secenek={karamel} kategoriId={5} />,
      'secenek-editor',
    );
    expect(screen.getByText('Seçeneği Düzenle')).toBeTruthy();
    expect(screen.getByTestId('secenek-aktif').props.value).toBe(false);
    fireEvent.changeText(screen.getByTestId('secenek-adi'), 'Tuzlu Karamel');
    await press('secenek-kaydet');
    await shown('Seçenek başarıyla güncellendi');
    const [put] = await requestsTo('PUT', `${API}/ozellestirme-secenekleri/8`);
    // Position 4 comes from the edited record unchanged; unlike an add, an edit does not renumber.
    expect(put.body).toMatchObject({ secenek_adi: 'Tuzlu Karamel', aktif_mi: false, sira_no: 4 });
  });
});
