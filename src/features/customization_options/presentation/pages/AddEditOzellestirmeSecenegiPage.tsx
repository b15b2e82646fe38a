import React, { useState } from 'react';

import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { SecenekForm } from '@/features/customization_options/presentation/pages/SecenekForm';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { EditorScaffold } from '@/features/product_types/presentation/widgets/EditorScaffold';
import { SettingSwitchTile } from '@/features/product_types/presentation/widgets/SettingSwitchTile';
import { useEditorSave } from '@/features/product_types/presentation/widgets/useEditorSave';
import { useRead } from '@/platform/store/StoreRegistry';

/** Creates an option of a selectable category, or edits the one given; closes with true after a save. */
export function AddEditOzellestirmeSecenegiPage({
  secenek,
  kategoriId,
}: {
  secenek?: OzellestirmeSecenegiModel;
  /** the category in view; a new option is made for it */
  kategoriId: number;
}) {
  const store = useRead(OzellestirmeSecenegiProvider);
  const [values, setValues] = useState(() => SecenekForm.initialValues(secenek));
  const isEdit = secenek !== undefined;
  const set = (patch: Partial<typeof values>) => setValues((v) => ({ ...v, ...patch }));
  const { busy, validated, save } = useEditorSave({
    isValid: () => !SecenekForm.validateSecenekAdi(values.secenekAdi),
    run: () => {
      const record = SecenekForm.record(secenek, kategoriId, values);
      return secenek
        ? store.editOzellestirmeSecenegi(secenek.id, record)
        : store.addOzellestirmeSecenegi(record);
    },
    successText: isEdit ? 'Seçenek başarıyla güncellendi' : 'Seçenek başarıyla eklendi',
    errorText: () => `İşlem sırasında hata oluştu: ${store.errorMessage}`,
  });

  return (
    <EditorScaffold
      testID="secenek-editor"
      title={isEdit ? 'Seçeneği Düzenle' : 'Yeni Seçenek Ekle'}
      busy={busy}
    >
      <CustomTextFormField
        testID="secenek-adi"
        label="Seçenek Adı"
        value={values.secenekAdi}
        onChangeText={(secenekAdi) => set({ secenekAdi })}
        validator={SecenekForm.validateSecenekAdi}
        validateNow={validated}
      />
      <CustomTextFormField
        testID="secenek-aciklama"
        label="Açıklama"
        value={values.aciklama}
        onChangeText={(aciklama) => set({ aciklama })}
        maxLines={3}
      />
      <CustomTextFormField
        testID="secenek-fiyat"
        label="Müşteri Fiyat Açıklaması (Opsiyonel)"
        hint="Örn: kg 600 tl, adet 50 tl"
        value={values.fiyatAciklamasi}
        onChangeText={(fiyatAciklamasi) => set({ fiyatAciklamasi })}
        maxLines={2}
      />
      <SettingSwitchTile
        testID="secenek-gorunur"
        title="Müşteri Sipariş Ekranında Görünsün"
        subtitle="Müşteriler web'den sipariş oluştururken bu seçeneği görebilir"
        icon={values.gorunurMu ? 'eye-outline' : 'eye-off-outline'}
        value={values.gorunurMu}
        onValueChange={(gorunurMu) => set({ gorunurMu })}
      />
      <SettingSwitchTile
        testID="secenek-aktif"
        title="Aktif Mi?"
        icon={values.aktifMi ? 'check-circle-outline' : 'circle-outline'}
        value={values.aktifMi}
        onValueChange={(aktifMi) => set({ aktifMi })}
      />
      <CustomButton
        testID="secenek-kaydet"
        label={isEdit ? 'Değişiklikleri Kaydet' : 'Seçeneği Ekle'}
        icon={isEdit ? 'content-save' : 'plus'}
        isFullWidth
        onPress={busy ? null : () => void save()}
      />
    </EditorScaffold>
  );
}
