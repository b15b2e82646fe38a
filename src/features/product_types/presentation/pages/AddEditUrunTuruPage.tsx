import React, { useState } from 'react';

import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { UrunTuruForm } from '@/features/product_types/presentation/pages/UrunTuruForm';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { EditorScaffold } from '@/features/product_types/presentation/widgets/EditorScaffold';
import { SettingSwitchTile } from '@/features/product_types/presentation/widgets/SettingSwitchTile';
import { useEditorSave } from '@/features/product_types/presentation/widgets/useEditorSave';
import { useRead } from '@/platform/store/StoreRegistry';

/** Creates a product type, or edits the one given; closes with true after a save. */
export function AddEditUrunTuruPage({ urunTuru }: { urunTuru?: UrunTuruModel }) {
  const store = useRead(UrunTuruProvider);
  const [values, setValues] = useState(() => UrunTuruForm.initialValues(urunTuru));
  const isEdit = urunTuru !== undefined;
  const set = (patch: Partial<typeof values>) => setValues((v) => ({ ...v, ...patch }));
  const { busy, validated, save } = useEditorSave({
    isValid: () => !UrunTuruForm.validateTurAdi(values.turAdi),
    run: () => {
      const record = UrunTuruForm.record(urunTuru, values);
      return urunTuru ? store.editUrunTuru(urunTuru.id, record) : store.addUrunTuru(record);
    },
    successText: isEdit ? 'Ürün türü başarıyla güncellendi' : 'Ürün türü başarıyla eklendi',
    errorText: () => `İşlem sırasında hata oluştu: ${store.errorMessage}`,
  });

  return (
    <EditorScaffold
      testID="urun-turu-editor"
      title={isEdit ? 'Ürün Türünü Düzenle' : 'Yeni Ürün Türü Ekle'}
      busy={busy}
    >
      <CustomTextFormField
        testID="tur-adi"
        label="Tür Adı"
        value={values.turAdi}
        onChangeText={(turAdi) => set({ turAdi })}
        prefixIcon="shape-outline"
        validator={UrunTuruForm.validateTurAdi}
        validateNow={validated}
      />
      <CustomTextFormField
        testID="tur-aciklama"
        label="Açıklama"
        value={values.aciklama}
        onChangeText={(aciklama) => set({ aciklama })}
        maxLines={3}
      />
      <SettingSwitchTile
        testID="tur-aktif"
        title="Aktif Mi?"
        icon={values.aktifMi ? 'check-circle-outline' : 'circle-outline'}
        value={values.aktifMi}
        onValueChange={(aktifMi) => set({ aktifMi })}
      />
      <SettingSwitchTile
        testID="tur-gorunur"
        title="Müşteri Sipariş Ekranında Görünsün"
        subtitle="Müşteriler web'den sipariş oluştururken bu ürün türünü görebilir"
        icon={values.gorunurMu ? 'eye-outline' : 'eye-off-outline'}
        value={values.gorunurMu}
        onValueChange={(gorunurMu) => set({ gorunurMu })}
      />
      <CustomButton
        testID="tur-kaydet"
        label={isEdit ? 'Değişiklikleri Kaydet' : 'Ürün Türünü Ekle'}
        icon={isEdit ? 'content-save' : 'plus'}
        isFullWidth
        onPress={busy ? null : () => void save()}
      />
    </EditorScaffold>
  );
}
