import React from 'react';

import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';
import { OrderEditorRules } from '@/features/orders/presentation/widgets/editor/OrderEditorRules';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';
import { PickerFieldCard, pickFromSheet } from './PickerFieldCard';

const TITLE_LINE = 'Hangi ürün türü için sipariş alıyorsunuz?';
// A new bakery has none yet: say where they are added rather than show an empty sheet.
const EMPTY_TEXT =
  'Henüz ürün türü yok. Ürün türleri Ayarlar sekmesindeki "Sipariş Türleri ve Ayarları" bölümünden eklenir.';

/** The product-type sheet: every type in list order; resolves with the one tapped. */
export function showUrunTuruSelectionSheet(
  urunTurleri: readonly UrunTuruModel[],
  selected: UrunTuruModel | undefined,
): Promise<UrunTuruModel | undefined> {
  return showChoiceSheet({
    testID: 'urun-turu-sheet',
    icon: 'shape-outline',
    color: editorColors.green,
    title: 'Ürün Türü Seçimi',
    subtitle: TITLE_LINE,
    items: urunTurleri,
    keyOf: (tur) => tur.id,
    labelOf: (tur) => tur.tur_adi,
    iconOf: (tur) => OrderEditorRules.urunTuruIcon(tur.tur_adi),
    rowTestID: (tur) => `urun-turu-option-${tur.id}`,
    selected,
    onTap: EditorHaptics.light,
    emptyText: EMPTY_TEXT,
  });
}

/**
 * The product-type picker: a type that comes back from the sheet starts the type change. Drawn
 * like the branch picker, which shows only to some users and changes nothing else.
 */
export function UrunTuruSelection({
  urunTurleri,
  selected,
  onChanged,
}: {
  urunTurleri: readonly UrunTuruModel[];
  selected: UrunTuruModel | undefined;
  onChanged: (tur: UrunTuruModel) => void;
}) {
  return (
    <PickerFieldCard
      testID="urun-turu-card"
      icon="shape-outline"
      color={editorColors.green}
      title="Ürün Türü"
      subtitle={TITLE_LINE}
      box={{
        testID: 'urun-turu-picker',
        icon: 'cake-variant-outline',
        text: selected ? selected.tur_adi : 'Ürün türü seçin...',
        hasValue: selected !== undefined,
        highlight: editorColors.green,
        valueColor: editorColors.green,
        bold: true,
        onPress: () =>
          void pickFromSheet(() => showUrunTuruSelectionSheet(urunTurleri, selected), onChanged),
      }}
      summary={selected ? `Seçilen ürün: ${selected.tur_adi}` : undefined}
    />
  );
}
