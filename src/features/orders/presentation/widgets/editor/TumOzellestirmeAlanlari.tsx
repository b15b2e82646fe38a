/*
 * Turns the order's categories into a column of inputs and wires each one to the editor state. The
 * list comes merged from the rules, and every entry goes through one dispatcher that looks at the
 * system slug first and the input type second. System fields read and write dedicated properties
 * of the state, while the others share one answer per category id, whose shape depends on the
 * input type. The options of choice inputs come from a separate watched store, so a category can
 * be drawn before its options are there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import {
  GirdiTipi,
  girdiTipiTextForm,
} from '@/features/customization_categories/data/models/GirdiTipi';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import {
  OzellestirmeSecenegiProvider,
  OzellestirmeSecenegiState,
} from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import type {
  OrderEditorState,
  PickedImage,
} from '@/features/orders/presentation/providers/OrderEditorState';
import {
  OrderEditorRules,
  SLUG_MUSTERI,
  SLUG_ORNEK_GORSEL,
  SLUG_TESLIM_SAATI,
  SLUG_TESLIM_TARIHI,
} from '@/features/orders/presentation/widgets/editor/OrderEditorRules';
import { useWatch } from '@/platform/store/StoreRegistry';

import { MultiSelectWidget } from './MultiSelectWidget';
import { MusteriSistemAlani } from './MusteriSistemAlani';
import { OrnekGorselSistemAlani } from './OrnekGorselSistemAlani';
import { SingleSelectWidget } from './SingleSelectWidget';
import { TeslimSaatiSistemAlani } from './TeslimSaatiSistemAlani';
import { TeslimTarihiSistemAlani } from './TeslimTarihiSistemAlani';
import { TextInputWidget } from './TextInputWidget';

/**
 * Passed down unchanged to the system fields that need them: the customer field takes the first,
 * the sample image field the second.
 */
export interface AlanActions {
  onYeniMusteri: () => void;
  pickImages: () => Promise<PickedImage[]>;
}

/**
 * Centred muted text that stands in for an input when there is nothing to draw: no categories, no
 * options or an unknown input type.
 */
function Notice({ text, testID }: { text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={[styles.notice, { color: theme.colors.onSurfaceVariant }]}>
      {text}
    </Text>
  );
}

/** The input of one category: a system field by its slug, else by its input type. */
export function GirdiAlani({
  kategori,
  state,
  actions,
}: {
  kategori: OzellestirmeKategorisiModel;
  state: OrderEditorState;
  actions: AlanActions;
}) {
  // Options arriving (or their load state changing) redraw the choice inputs.
  const secenekStore = useWatch(OzellestirmeSecenegiProvider);
  // The slug takes precedence: a category with a known slug returns here, and its input type and
  // generic answer are never looked at. Any other slug, or none, falls through to the input type
  // below.
  switch (kategori.sistem_alani_slug) {
    case SLUG_MUSTERI:
      return (
        <MusteriSistemAlani
          kategori={kategori}
          state={state}
          onYeniMusteri={actions.onYeniMusteri}
        />
      );
    // Date, hour and minute each have their own setter on the state, so this field and the hour
    // field can be filled independently.
    case SLUG_TESLIM_TARIHI:
      return (
        <TeslimTarihiSistemAlani
          kategori={kategori}
          value={state.selectedTeslimTarihi}
          onChange={(d) => state.setTeslimTarihi(d)}
        />
      );
    case SLUG_TESLIM_SAATI:
      return (
        <TeslimSaatiSistemAlani
          kategori={kategori}
          saat={state.selectedTeslimSaat}
          dakika={state.selectedTeslimDakika}
          onSaat={(h) => state.setTeslimSaat(h)}
          onDakika={(m) => state.setTeslimDakika(m)}
        />
      );
    case SLUG_ORNEK_GORSEL:
      return <OrnekGorselSistemAlani kategori={kategori} state={state} pick={actions.pickImages} />;
    default:
      break;
  }
  // One slot per category id: an id list for multiple choice, a single id for single choice, a
  // string for text. Each branch below checks the shape before using it, since the stored answer
  // may not match the category's present type.
  const answer = state.answerOf(kategori.id);
  switch (kategori.girdi_tipi) {
    case GirdiTipi.secmeli: {
      const secenekler = secenekStore.seceneklerForKategori(kategori.id);
      // Tested before the load state, so options already present stay on screen during a reload;
      // the spinner is only for an empty list.
      if (secenekler.length === 0) {
        if (secenekStore.state === OzellestirmeSecenegiState.loading) {
          return (
            <View testID={`girdi-${kategori.id}`} style={styles.center}>
              <CustomProgressIndicator />
            </View>
          );
        }
        // Reached in every state other than loading, so a load that ended without options shows
        // this text too.
        return (
          <Notice testID={`girdi-${kategori.id}`} text="Bu kategori için seçenek bulunamadı." />
        );
      }
      if (kategori.coklu_secim_izni_var_mi) {
        // An answer that is not an array counts as nothing selected: a stored 7 gives an empty
        // list here. The stored answer itself stays until the user makes a choice. The cast does
        // not check the elements.
        const ids = Array.isArray(answer) ? (answer as readonly number[]) : [];
        return (
          <MultiSelectWidget
            kategori={kategori}
            secenekler={secenekler}
            value={ids}
            onChange={(list) => state.setAnswer(kategori.id, list)}
          />
        );
      }
      // The mirror case: a list such as [3, 5] is not a number, so the picker shows its hint
      // instead of one of the two.
      return (
        <SingleSelectWidget
          kategori={kategori}
          secenekler={secenekler}
          value={typeof answer === 'number' ? answer : undefined}
          onChange={(id) => state.setAnswer(kategori.id, id)}
        />
      );
    }
    // Both text types store a plain string and differ only in the `uzun` flag. A missing answer
    // becomes an empty string, which keeps the text input controlled from the start.
    case GirdiTipi.kisa_metin:
    case GirdiTipi.uzun_metin:
      return (
        <TextInputWidget
          kategori={kategori}
          uzun={kategori.girdi_tipi === GirdiTipi.uzun_metin}
          value={typeof answer === 'string' ? answer : ''}
          onChange={(text) => state.setAnswer(kategori.id, text)}
        />
      );
    // A type this switch does not know still gets a visible row naming it, so the category does
    // not silently vanish from the form.
    default:
      return (
        <Notice
          testID={`girdi-${kategori.id}`}
          text={`Bilinmeyen girdi tipi: ${girdiTipiTextForm(kategori.girdi_tipi)}`}
        />
      );
  }
}

/** Every input of the chosen product type, system and standard ones interleaved by number. */
export function TumOzellestirmeAlanlari({
  state,
  actions,
}: {
  state: OrderEditorState;
  actions: AlanActions;
}) {
  // The merged order is drawn as returned; nothing is sorted again here. Keying the rows by
  // category id lets an input keep its local state, such as an open calendar, when the list around
  // it changes, which requires the ids to be unique across both groups.
  const kategoriler = OrderEditorRules.blockKategoriler(
    state.sistem,
    state.aktifStandartKategoriler,
  );
  if (kategoriler.length === 0) {
    return (
      <Notice
        testID="ozellestirme-yok"
        text="Bu ürün türü için tanımlanmış özelleştirme bulunmamaktadır."
      />
    );
  }
  return (
    <View testID="ozellestirme-alanlari">
      {kategoriler.map((k) => (
        <View key={k.id} style={styles.gap}>
          <GirdiAlani kategori={k} state={state} actions={actions} />
        </View>
      ))}
    </View>
  );
}

/**
 * The spinner and the notice use the same padding, so replacing one with the other shifts the form
 * little.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 16 },
  center: { alignItems: 'center', padding: 16 },
  notice: { textAlign: 'center', padding: 16 },
});
