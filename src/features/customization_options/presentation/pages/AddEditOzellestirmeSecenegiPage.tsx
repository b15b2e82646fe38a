/*
 * Shows one form for both creating and editing a product option, switching on whether an existing
 * option was passed in. Field values start from SecenekForm, are held by the editor hooks while
 * the user types, and on save are turned back into a record and handed to the option store. The
 * store answers with a boolean and keeps its failure text itself, so the page reads that text from
 * the store.
 */
import { EditorScaffold } from '@/app/widgets/editor/EditorScaffold';
import { FlagSwitchTile } from '@/app/widgets/editor/SettingSwitchTile';
import { useEditorSave } from '@/app/widgets/editor/useEditorSave';
import { useEditorValues } from '@/app/widgets/editor/useEditorValues';
import { RecordFields, type RecordField } from '@/app/widgets/RecordFields';
import { RecordSaveButton } from '@/app/widgets/RecordSaveButton';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { SecenekForm } from '@/features/customization_options/presentation/pages/SecenekForm';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import { useRead } from '@/platform/store/StoreRegistry';

/**
 * Only the name has a rule; the two notes may stay blank and then go out as no value.
 */
const FIELDS: RecordField<'secenekAdi' | 'aciklama' | 'fiyatAciklamasi'>[] = [
  {
    key: 'secenekAdi',
    testID: 'secenek-adi',
    label: 'Seçenek Adı',
    rule: SecenekForm.validateSecenekAdi,
  },
  { key: 'aciklama', testID: 'secenek-aciklama', label: 'Açıklama', maxLines: 3 },
  {
    key: 'fiyatAciklamasi',
    testID: 'secenek-fiyat',
    label: 'Müşteri Fiyat Açıklaması (Opsiyonel)',
    hint: 'Örn: kg 600 tl, adet 50 tl',
    maxLines: 2,
  },
];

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
  const { values, change, flag } = useEditorValues(() => SecenekForm.initialValues(secenek));
  const isEdit = secenek !== undefined;
  const { busy, validated, save } = useEditorSave({
    // Runs the same check as the name field's rule, so a name of only spaces blocks the save.
    isValid: () => !SecenekForm.validateSecenekAdi(values.secenekAdi),
    run: () => {
      // When editing, the record keeps the option's own category and kategoriId is ignored; it
      // matters only for a new option.
      const record = SecenekForm.record(secenek, kategoriId, values);
      return secenek
        ? store.editOzellestirmeSecenegi(secenek.id, record)
        : store.addOzellestirmeSecenegi(record);
    },
    successText: isEdit ? 'Seçenek başarıyla güncellendi' : 'Seçenek başarıyla eklendi',
    // Read through a function because the store sets its message only once the call has failed.
    errorText: () => `İşlem sırasında hata oluştu: ${store.errorMessage}`,
  });

  return (
    <EditorScaffold
      testID="secenek-editor"
      title={isEdit ? 'Seçeneği Düzenle' : 'Yeni Seçenek Ekle'}
      busy={busy}
    >
      <RecordFields fields={FIELDS} values={values} onChange={change} validateNow={validated} />
      <FlagSwitchTile
        flag="gorunur"
        testID="secenek-gorunur"
        subtitle="Müşteriler web'den sipariş oluştururken bu seçeneği görebilir"
        {...flag('gorunurMu')}
      />
      <FlagSwitchTile flag="aktif" testID="secenek-aktif" {...flag('aktifMi')} />
      <RecordSaveButton
        testID="secenek-kaydet"
        isEdit={isEdit}
        addLabel="Seçeneği Ekle"
        busy={busy}
        onSave={() => void save()}
      />
    </EditorScaffold>
  );
}
