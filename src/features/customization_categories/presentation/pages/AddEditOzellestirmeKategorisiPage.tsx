/*
 * Shows the editor for one customization category and saves it through the category store.
 * `KategoriForm` supplies the starting values, the rules that tie fields together and the record
 * to send, while this page holds the values and draws them. The product type list comes from a
 * second store, which the page loads itself if needed, so the picker can be replaced by a spinner
 * or an error while the other fields stay in place. Saving runs through `useEditorSave`, which
 * gets the name check, the store call and the messages.
 */
import type React from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import { EditorScaffold } from '@/app/widgets/editor/EditorScaffold';
import { PickerBox } from '@/app/widgets/editor/PickerBox';
import { FlagSwitchTile, SettingSwitchTile } from '@/app/widgets/editor/SettingSwitchTile';
import { useEditorSave } from '@/app/widgets/editor/useEditorSave';
import { useEditorValues } from '@/app/widgets/editor/useEditorValues';
import { RecordSaveButton } from '@/app/widgets/RecordSaveButton';
import {
  GIRDI_TIPI_VALUES,
  GirdiTipi,
  getGirdiTipiDisplayText,
} from '@/features/customization_categories/data/models/GirdiTipi';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { KategoriForm } from '@/features/customization_categories/presentation/pages/KategoriForm';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import {
  UrunTuruProvider,
  UrunTuruState,
} from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { useRead, useWatch } from '@/platform/store/StoreRegistry';

/**
 * One row of a choice: the value kept in the form and the text shown for it.
 */
interface Entry<T> {
  value: T;
  label: string;
}

/**
 * Built once, in the order of `GIRDI_TIPI_VALUES`, so the row number in a test ID equals the
 * type's index: `kategori-girdi-tipi-option-6` is `sistem_ornek_gorsel`.
 */
const GIRDI_TIPI_ENTRIES: readonly Entry<GirdiTipi>[] = GIRDI_TIPI_VALUES.map((value) => ({
  value,
  label: getGirdiTipiDisplayText(value),
}));

/**
 * A labelled box showing the chosen entry (empty when it is not among them); a tap lists the
 * entries in the choice sheet, row i as `<testID>-option-<i>`.
 */
function EntryBox<T>({
  testID,
  label,
  icon,
  entries,
  selected,
  onSelected,
}: {
  testID: string;
  label: string;
  /** pictogram of the sheet's header */
  icon: string;
  entries: readonly Entry<T>[];
  selected: T;
  onSelected: (value: T) => void;
}) {
  const theme = useAppTheme();
  // Matched by `===`, so values should be primitives such as ids or enum texts. A product type id
  // that is not in the list leaves the box empty, but the form still holds that id.
  const current = entries.find((e) => e.value === selected);
  const open = async () => {
    const chosen = await showChoiceSheet({
      testID: `${testID}-sheet`,
      icon,
      color: theme.colors.primary,
      title: label,
      items: entries,
      // Keys are positions found by object identity. This works even though the product type
      // entries are rebuilt on each render, because one opening of the sheet uses the same array
      // throughout.
      keyOf: (e) => entries.indexOf(e),
      labelOf: (e) => e.label,
      rowTestID: (e) => `${testID}-option-${entries.indexOf(e)}`,
      selected: current,
    });
    // Tests the entry object, not its value, so a falsy value such as 0 could still be chosen.
    // Without a chosen entry the selection stays as it was.
    if (chosen) onSelected(chosen.value);
  };
  return (
    <PickerBox
      testID={testID}
      label={label}
      text={current?.label ?? ''}
      hasValue={current !== undefined}
      onPress={() => void open()}
    />
  );
}

/**
 * Creates a customization category of a product type, or edits the one given; closes with true
 * after a save.
 */
export function AddEditOzellestirmeKategorisiPage({
  kategori,
  urunTuruId,
}: {
  /**
   * Left out for a new category; its presence decides between edit and add for the title, the
   * store call and the success text.
   */
  kategori?: OzellestirmeKategorisiModel;
  /** the product type in view; a new category is made for it */
  urunTuruId: number;
}) {
  const theme = useAppTheme();
  // The category store is only read, for its save calls and error text; the product type store is
  // watched, since its state decides what the first field shows.
  const store = useRead(OzellestirmeKategorisiProvider);
  const urunTuruStore = useWatch(UrunTuruProvider);
  const { values, set, setValues, text, flag } = useEditorValues(() =>
    KategoriForm.initialValues(kategori, urunTuruId),
  );
  const isEdit = kategori !== undefined;
  const { busy, validated, save } = useEditorSave({
    // The validator returns a message for a blank name and undefined for a good one, hence the
    // negation.
    isValid: () => !KategoriForm.validateKategoriAdi(values.kategoriAdi),
    run: () => {
      // The record is built from the form values at save time. A new category gets id 0, and an
      // edited one keeps its id, tenant and position.
      const record = KategoriForm.record(kategori, values);
      return kategori
        ? store.editOzellestirmeKategorisi(kategori.id, record)
        : store.addOzellestirmeKategorisi(record);
    },
    successText: isEdit ? 'Kategori başarıyla güncellendi.' : 'Kategori başarıyla eklendi.',
    // A function, so the store's message is read when the text is asked for and not fixed at
    // render, before the save has failed.
    errorText: () => `İşlem sırasında bir hata oluştu: ${store.errorMessage}`,
  });

  useEffect(() => {
    // A list that is already loaded is reused; any other state, including an earlier error, starts
    // a new fetch.
    if (urunTuruStore.state !== UrunTuruState.loaded) void urunTuruStore.fetchUrunTurleri();
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only loading and error replace the picker. Every other state falls through to it, so before
  // the first fetch the picker is drawn with whatever the store holds.
  let urunTuruPart: React.ReactNode;
  if (urunTuruStore.state === UrunTuruState.loading) {
    urunTuruPart = (
      <View style={styles.center}>
        <CustomProgressIndicator />
      </View>
    );
  } else if (urunTuruStore.state === UrunTuruState.error) {
    urunTuruPart = (
      <Text testID="kategori-urun-turu-error" style={{ color: theme.colors.error }}>
        {`Ürün türleri yüklenemedi: ${urunTuruStore.errorMessage}`}
      </Text>
    );
  } else {
    urunTuruPart = (
      <EntryBox
        testID="kategori-urun-turu"
        label="Ürün Türü"
        icon="cake-variant-outline"
        entries={urunTuruStore.urunTurleri.map((t) => ({ value: t.id, label: t.tur_adi }))}
        selected={values.urunTuruId}
        onSelected={(urunTuruId) => set({ urunTuruId })}
      />
    );
  }

  // Some fields depend on each other. Choosing a type or switching required goes through
  // `KategoriForm` with an updater, because one tap may change several values: picking a delivery
  // date can also fill in the name and turn multiple choice off. While required is on, the
  // visibility tile is swapped for a disabled one fixed to on, under the same test ID; `record`
  // sends true in that case too. The multiple choice tile exists only for `secmeli`.
  return (
    <EditorScaffold
      testID="kategori-editor"
      title={isEdit ? 'Kategoriyi Düzenle' : 'Yeni Kategori Ekle'}
      busy={busy}
    >
      {urunTuruPart}
      <CustomTextFormField
        testID="kategori-adi"
        label="Kategori Adı"
        {...text('kategoriAdi')}
        validator={KategoriForm.validateKategoriAdi}
        validateNow={validated}
      />
      <EntryBox
        testID="kategori-girdi-tipi"
        label="Girdi Tipi"
        icon="form-select"
        entries={GIRDI_TIPI_ENTRIES}
        selected={values.girdiTipi}
        onSelected={(tip) => setValues((v) => KategoriForm.withGirdiTipi(v, tip, kategori))}
      />
      <CustomTextFormField
        testID="kategori-aciklama"
        label="Açıklama (Opsiyonel)"
        {...text('aciklama')}
        maxLines={3}
      />
      <SettingSwitchTile
        testID="kategori-aktif"
        title="Bu Kategori Aktif Mi?"
        icon={values.aktifMi ? 'eye-outline' : 'eye-off-outline'}
        {...flag('aktifMi')}
      />
      {values.zorunluMu ? (
        <SettingSwitchTile
          testID="kategori-gorunur"
          title="Müşteri Sipariş Ekranında Görünsün"
          subtitle="Zorunlu kategoriler her zaman görünür"
          icon="eye-outline"
          iconColor={theme.colors.error}
          value
          disabled
        />
      ) : (
        <FlagSwitchTile
          flag="gorunur"
          testID="kategori-gorunur"
          subtitle="Müşteriler web'den sipariş oluştururken bu kategoriyi görebilir"
          {...flag('gorunurMu')}
        />
      )}
      <SettingSwitchTile
        testID="kategori-zorunlu"
        title="Bu Kategori Zorunlu Mu?"
        subtitle="Siparişte bu alanın doldurulması gerekir."
        icon={values.zorunluMu ? 'alert' : 'check-circle-outline'}
        iconColor={values.zorunluMu ? undefined : 'grey'}
        value={values.zorunluMu}
        onValueChange={(on) => setValues((v) => KategoriForm.withZorunlu(v, on))}
      />
      {values.girdiTipi === GirdiTipi.secmeli ? (
        <SettingSwitchTile
          testID="kategori-coklu"
          title="Çoklu Seçime İzin Ver"
          subtitle="Kullanıcı birden fazla seçenek seçebilir."
          icon="format-list-checks"
          {...flag('cokluSecim')}
        />
      ) : null}
      <RecordSaveButton
        testID="kategori-kaydet"
        isEdit={isEdit}
        addLabel="Kategoriyi Ekle"
        busy={busy}
        busyLabel="Kaydediliyor..."
        isLoading={busy}
        onSave={() => void save()}
      />
    </EditorScaffold>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', padding: 8 },
});
