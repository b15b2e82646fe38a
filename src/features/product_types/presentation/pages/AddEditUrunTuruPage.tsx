/*
 * Shows the editor for one product type, with two text fields and two switches. useEditorValues
 * holds what was entered, UrunTuruForm turns it into a record, and useEditorSave checks it, runs
 * the store call and reports the outcome. Whether a type was passed in decides between editing and
 * adding, and with it the titles and texts.
 */
import { EditorScaffold } from '@/app/widgets/editor/EditorScaffold';
import { FlagSwitchTile } from '@/app/widgets/editor/SettingSwitchTile';
import { useEditorSave } from '@/app/widgets/editor/useEditorSave';
import { useEditorValues } from '@/app/widgets/editor/useEditorValues';
import { RecordFields, type RecordField } from '@/app/widgets/RecordFields';
import { RecordSaveButton } from '@/app/widgets/RecordSaveButton';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { UrunTuruForm } from '@/features/product_types/presentation/pages/UrunTuruForm';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { useRead } from '@/platform/store/StoreRegistry';

/**
 * Kept outside the component so that the array stays the same between renders. The keys must be
 * names of the editor values, because RecordFields looks them up there.
 */
const FIELDS: RecordField<'turAdi' | 'aciklama'>[] = [
  {
    key: 'turAdi',
    testID: 'tur-adi',
    label: 'Tür Adı',
    prefixIcon: 'shape-outline',
    rule: UrunTuruForm.validateTurAdi,
  },
  { key: 'aciklama', testID: 'tur-aciklama', label: 'Açıklama', maxLines: 3 },
];

/** Creates a product type, or edits the one given; closes with true after a save. */
export function AddEditUrunTuruPage({ urunTuru }: { urunTuru?: UrunTuruModel }) {
  const store = useRead(UrunTuruProvider);
  const { values, change, flag } = useEditorValues(() => UrunTuruForm.initialValues(urunTuru));
  const isEdit = urunTuru !== undefined;
  const { busy, validated, save } = useEditorSave({
    // The rule gives an error text or nothing, so no text means valid. It is the same rule the
    // name field carries, so the save and the field agree.
    isValid: () => !UrunTuruForm.validateTurAdi(values.turAdi),
    run: () => {
      const record = UrunTuruForm.record(urunTuru, values);
      return urunTuru ? store.editUrunTuru(urunTuru.id, record) : store.addUrunTuru(record);
    },
    successText: isEdit ? 'Ürün türü başarıyla güncellendi' : 'Ürün türü başarıyla eklendi',
    // A function, so that the store's message is read when it is called after a failed save; a
    // plain text would hold the message from the time of rendering.
    errorText: () => `İşlem sırasında hata oluştu: ${store.errorMessage}`,
  });

  return (
    <EditorScaffold
      testID="urun-turu-editor"
      title={isEdit ? 'Ürün Türünü Düzenle' : 'Yeni Ürün Türü Ekle'}
      busy={busy}
    >
      <RecordFields fields={FIELDS} values={values} onChange={change} validateNow={validated} />
      <FlagSwitchTile flag="aktif" testID="tur-aktif" {...flag('aktifMi')} />
      <FlagSwitchTile
        flag="gorunur"
        testID="tur-gorunur"
        subtitle="Müşteriler web'den sipariş oluştururken bu ürün türünü görebilir"
        {...flag('gorunurMu')}
      />
      <RecordSaveButton
        testID="tur-kaydet"
        isEdit={isEdit}
        addLabel="Ürün Türünü Ekle"
        busy={busy}
        onSave={() => void save()}
      />
    </EditorScaffold>
  );
}
