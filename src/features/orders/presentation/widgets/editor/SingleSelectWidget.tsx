import React from 'react';
import { View } from 'react-native';

import { ChoiceRow } from '@/app/widgets/ChoiceRow';
import { SheetHeader } from '@/app/widgets/SheetHeader';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';
import { kategoriHead } from './FieldCard';
import { PickerFieldCard, pickFromSheet } from './PickerFieldCard';

/** The name of an option by id; an option the category no longer offers is "Bilinmeyen". */
export function secenekAdi(secenekler: readonly OzellestirmeSecenegiModel[], id: number): string {
  return secenekler.find((s) => s.id === id)?.secenek_adi ?? 'Bilinmeyen';
}

/** The single-choice sheet; resolves with the option tapped (also the current one). */
export function showSingleSelectSheet(
  kategori: OzellestirmeKategorisiModel,
  secenekler: readonly OzellestirmeSecenegiModel[],
  current: number | undefined,
): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => (
    <View testID={`tek-secim-sheet-${kategori.id}`} style={{ paddingBottom: 16 }}>
      <SheetHeader
        icon="radiobox-marked"
        color={editorColors.violet}
        title={kategori.kategori_adi}
        subtitle={kategori.aciklama ?? undefined}
      />
      {secenekler.map((s) => (
        <ChoiceRow
          key={s.id}
          testID={`secenek-${s.id}`}
          label={s.secenek_adi}
          note={s.musteri_fiyat_aciklamasi ?? undefined}
          selected={current === s.id}
          color={editorColors.violet}
          onPress={() => {
            EditorHaptics.light();
            close(s.id);
          }}
        />
      ))}
    </View>
  ));
}

/** What an input of a category's options reads and where it sends a new answer. */
export interface SecenekInputProps<Value, Answer = Value> {
  kategori: OzellestirmeKategorisiModel;
  secenekler: readonly OzellestirmeSecenegiModel[];
  value: Value;
  onChange: (answer: Answer) => void;
}

/** One option of a selectable category; the sheet can replace the choice, not remove it. */
export function SingleSelectWidget({
  kategori,
  secenekler,
  value,
  onChange,
}: SecenekInputProps<number | undefined, number>) {
  const shown = value === undefined ? 'Seçim yapın' : secenekAdi(secenekler, value);
  return (
    <PickerFieldCard
      {...kategoriHead(kategori)}
      icon="radiobox-marked"
      color={editorColors.violet}
      box={{
        testID: `tek-secim-${kategori.id}`,
        text: shown,
        hasValue: value !== undefined,
        onPress: () =>
          void pickFromSheet(() => showSingleSelectSheet(kategori, secenekler, value), onChange),
      }}
      summary={value !== undefined ? `Seçilen: ${shown}` : undefined}
    />
  );
}
