/*
 * Lets the user pick several options of one category and hands the ids back in the order they were
 * chosen. The card shows the current answer as text, and pressing it opens a bottom sheet that
 * starts from that answer. Taps in the sheet change only the sheet's own state; the main button
 * closes it with the resulting list, which is meant for `onChange` by way of `pickFromSheet`. The
 * card keeps no state, so a new answer shows once the parent passes it back as `value`.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ChoiceRow } from '@/app/widgets/ChoiceRow';
import { FilledButton } from '@/app/widgets/FilledButton';
import { SheetHeader } from '@/app/widgets/SheetHeader';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';
import { kategoriHead } from './FieldCard';
import { PickerFieldCard, pickFromSheet } from './PickerFieldCard';
import { secenekAdi, type SecenekInputProps } from './SingleSelectWidget';

/** The text of a multiple choice: up to two names, else the count. */
export function multiSelectText(
  secenekler: readonly OzellestirmeSecenegiModel[],
  ids: readonly number[],
): string {
  if (ids.length === 0) return 'Seçim yapın';
  // Names follow the order of `ids`, not of `secenekler`: [7, 3] gives the name of 7, then that of
  // 3, while [7, 3, 5] falls through to "3 seçenek seçili".
  if (ids.length <= 2) return ids.map((id) => secenekAdi(secenekler, id)).join(', ');
  return `${ids.length} seçenek seçili`;
}

function MultiSelectSheet({
  kategori,
  secenekler,
  initial,
  close,
}: {
  kategori: OzellestirmeKategorisiModel;
  secenekler: readonly OzellestirmeSecenegiModel[];
  /**
   * Read once, when the sheet mounts; a later change of this prop does not reach the open sheet.
   */
  initial: readonly number[];
  close: (result?: number[]) => void;
}) {
  // The sheet works on a copy; the answer changes only through the main button.
  const [working, setWorking] = useState<number[]>(() => [...initial]);
  // A newly chosen id goes to the end, so the list records the order of choice: from [4, 9],
  // tapping 4 leaves [9], and tapping it again gives [9, 4]. The updater form makes quick taps
  // build on each other instead of on the list of the last render.
  const toggle = (id: number) => {
    EditorHaptics.light();
    setWorking((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));
  };
  return (
    <View testID={`coklu-secim-sheet-${kategori.id}`} style={{ paddingBottom: 16 }}>
      <SheetHeader
        icon="checkbox-multiple-marked-outline"
        color={editorColors.orange}
        title={kategori.kategori_adi}
        extra={`${working.length} seçenek seçildi`}
        subtitle={kategori.aciklama ?? undefined}
      />
      {secenekler.map((s) => (
        <ChoiceRow
          key={s.id}
          testID={`coklu-secenek-${s.id}`}
          square
          label={s.secenek_adi}
          note={s.musteri_fiyat_aciklamasi ?? undefined}
          selected={working.includes(s.id)}
          color={editorColors.orange}
          onPress={() => toggle(s.id)}
        />
      ))}
      <View style={styles.buttons}>
        {working.length > 0 ? (
          <Button
            testID="coklu-temizle"
            mode="outlined"
            icon="notification-clear-all"
            style={styles.clear}
            onPress={() => {
              EditorHaptics.light();
              setWorking([]);
            }}
          >
            Temizle
          </Button>
        ) : null}
        <FilledButton
          testID="coklu-tamam"
          icon="check"
          color={editorColors.orange}
          style={working.length > 0 ? styles.mainWide : styles.mainAlone}
          onPress={() => {
            EditorHaptics.light();
            // After "Temizle" this passes [], not undefined, so an emptied choice stays distinct
            // from a dismissed sheet even though the button then reads "Kapat".
            close(working);
          }}
        >
          {working.length > 0 ? 'Tamam' : 'Kapat'}
        </FilledButton>
      </View>
    </View>
  );
}

/** The multiple-choice sheet; resolves with the new list, or undefined when dismissed. */
export function showMultiSelectSheet(
  kategori: OzellestirmeKategorisiModel,
  secenekler: readonly OzellestirmeSecenegiModel[],
  current: readonly number[],
): Promise<number[] | undefined> {
  return showModalBottomSheet<number[]>((close) => (
    <MultiSelectSheet kategori={kategori} secenekler={secenekler} initial={current} close={close} />
  ));
}

/**
 * Several options of one category, kept in the order chosen. Not the single choice's card with a
 * list: its sheet works on a copy until "Tamam", and an empty list is an answer.
 */
export function MultiSelectWidget({
  kategori,
  secenekler,
  value,
  onChange,
}: SecenekInputProps<readonly number[], number[]>) {
  return (
    <PickerFieldCard
      {...kategoriHead(kategori)}
      icon="checkbox-multiple-marked-outline"
      color={editorColors.amber}
      box={{
        testID: `coklu-secim-${kategori.id}`,
        text: multiSelectText(secenekler, value),
        hasValue: value.length > 0,
        // The sheet is passed as a function, so it opens when `pickFromSheet` calls it, and the
        // spread turns the readonly `value` into a fresh array.
        onPress: () =>
          void pickFromSheet(
            () => showMultiSelectSheet(kategori, secenekler, [...value]),
            onChange,
          ),
      }}
      summary={value.length > 0 ? `${value.length} seçenek seçildi` : undefined}
    />
  );
}

/**
 * The grow factors share out the space left over in the row: beside "Temizle" the main button
 * takes two parts of three, and alone it takes all of it.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  clear: { flexGrow: 1 },
  mainWide: { flexGrow: 2 },
  mainAlone: { flexGrow: 1 },
});
