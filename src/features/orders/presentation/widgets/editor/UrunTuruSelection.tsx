import React from 'react';

import { OrderEditorRules } from '@/features/orders/presentation/widgets/editor/OrderEditorRules';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';

import { editorColors } from './editorColors';
import { RecordChoiceCard, showRecordChoiceSheet, type RecordChoice } from './PickerFieldCard';

const URUN_TURU_CHOICE: RecordChoice<UrunTuruModel> = {
  id: 'urun-turu',
  icon: 'shape-outline',
  color: editorColors.green,
  iconOf: (tur) => OrderEditorRules.urunTuruIcon(tur.tur_adi),
  sheetTitle: 'Ürün Türü Seçimi',
  cardTitle: 'Ürün Türü',
  subtitle: 'Hangi ürün türü için sipariş alıyorsunuz?',
  boxIcon: 'cake-variant-outline',
  placeholder: 'Ürün türü seçin...',
  chosen: 'Seçilen ürün',
  // A new bakery has none yet: say where they are added rather than show an empty sheet.
  emptyText:
    'Henüz ürün türü yok. Ürün türleri Ayarlar sekmesindeki "Sipariş Türleri ve Ayarları" bölümünden eklenir.',
  keyOf: (tur) => tur.id,
  labelOf: (tur) => tur.tur_adi,
};

/** The product-type sheet: every type in list order; resolves with the one tapped. */
export function showUrunTuruSelectionSheet(
  urunTurleri: readonly UrunTuruModel[],
  selected: UrunTuruModel | undefined,
): Promise<UrunTuruModel | undefined> {
  return showRecordChoiceSheet(URUN_TURU_CHOICE, urunTurleri, selected);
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
    <RecordChoiceCard
      choice={URUN_TURU_CHOICE}
      items={urunTurleri}
      selected={selected}
      onPicked={onChanged}
    />
  );
}
