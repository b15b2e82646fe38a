/*
 * Shows the customer part of the order form: a search box with a clear button, the matches below
 * it, the chosen customer and a button for adding a new one. Everything it displays is read from
 * `state`, and typing, focusing, choosing and clearing go back as calls on that same object. It
 * keeps no copy and subscribes to nothing itself, so a parent has to render it again after `state`
 * changes. Adding a customer is left to the `onYeniMusteri` callback.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type { OrderEditorState } from '@/features/orders/presentation/providers/OrderEditorState';

import { editorColors } from './editorColors';
import { FieldCard, kategoriHead } from './FieldCard';
import { SummaryLine } from './SummaryLine';

/**
 * The customer of the order: a search over every loaded customer with a drop-down of matches,
 * the chosen customer, and the quick customer sheet.
 */
export function MusteriSistemAlani({
  kategori,
  state,
  onYeniMusteri,
}: {
  kategori: OzellestirmeKategorisiModel;
  /**
   * The search field is controlled by `musteriSearchText`: `onMusteriSearchChanged` has to store
   * the text and lead to a new render, or the typed characters do not stay in the field.
   */
  state: OrderEditorState;
  /**
   * Takes no arguments and returns nothing here; a customer created through it becomes visible
   * only by way of `state`.
   */
  onYeniMusteri: () => void;
}) {
  const theme = useAppTheme();
  // Needed only to take the focus away after clearing; the text itself lives in `state`.
  const input = useRef<TextInput>(null);
  // Decides the frame and the summary line independently of the search text, so the chosen
  // customer stays visible while another search is typed.
  const chosen = state.selectedMusteri;
  const list = state.filteredMusteriler;
  // The frame is also the input's negative vertical margin. The box is at least 48 high with its
  // border counted in, so a frame of 2 leaves 44 inside, and a margin of -2 above and below
  // stretches the input back to 48. Changing the width in one place only would break that match.
  const frame = chosen ? 2 : 1;
  // The list and the "Müşteri bulunamadı" box exclude each other. With the list open, matches show
  // the rows; no matches show the box only if something was typed, so an empty query with no
  // customers shows neither. Inside the list, `keyboardShouldPersistTaps="handled"` lets a row
  // receive its tap while the keyboard is up, instead of the tap just closing it. The summary's
  // `||` turns an empty telephone into no detail, which `??` would not do.
  return (
    <FieldCard {...kategoriHead(kategori)} icon="account" color={editorColors.violet}>
      <View style={styles.searchRow}>
        <View
          style={[
            styles.searchBox,
            {
              borderColor: chosen ? theme.colors.primary : theme.colors.outlineVariant,
              borderWidth: frame,
            },
          ]}
        >
          <TextInput
            ref={input}
            testID="musteri-arama"
            accessibilityLabel="Müşteri ara"
            placeholder="Müşteri ara..."
            placeholderTextColor={theme.colors.onSurfaceVariant}
            value={state.musteriSearchText}
            onFocus={() => state.onMusteriSearchFocus()}
            onChangeText={(text) => state.onMusteriSearchChanged(text)}
            // The field takes taps on the whole 48-high box, its frame included.
            style={[styles.searchInput, { color: theme.colors.onSurface, marginVertical: -frame }]}
          />
          <Icon source="magnify" size={22} color={theme.colors.onSurfaceVariant} />
        </View>
        <Pressable
          testID="musteri-temizle"
          accessibilityRole="button"
          accessibilityLabel="Müşteri seçimini temizle"
          onPress={() => {
            // The clear button is there even when no customer is chosen, so this also runs with
            // just a search text or with nothing to clear.
            state.clearMusteri();
            input.current?.blur();
          }}
          style={[styles.clear, { backgroundColor: theme.colors.error }]}
        >
          <Icon source="close" size={22} color="#FFFFFF" />
        </Pressable>
      </View>

      {state.showMusteriListesi && list.length > 0 ? (
        <View
          testID="musteri-listesi"
          style={[styles.dropdown, { borderColor: theme.colors.outlineVariant }]}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {list.map((m, i) => (
              <Pressable
                key={m.id}
                testID={`musteri-satir-${m.id}`}
                accessibilityRole="button"
                accessibilityLabel={m.ad_soyad}
                onPress={() => state.selectMusteri(m)}
                style={[
                  styles.row,
                  i > 0 && {
                    borderTopColor: theme.colors.outlineVariant,
                    borderTopWidth: StyleSheet.hairlineWidth,
                  },
                ]}
              >
                <View
                  style={[
                    styles.avatar,
                    { backgroundColor: withOpacity(editorColors.violet, 0.12) },
                  ]}
                >
                  <Icon source="account" size={20} color={editorColors.violet} />
                </View>
                <View style={styles.rowTexts}>
                  <Text variant="bodyLarge" style={styles.name}>
                    {m.ad_soyad}
                  </Text>
                  {m.telefon ? (
                    <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                      {m.telefon}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}

      {state.showMusteriListesi && state.musteriSearchText.length > 0 && list.length === 0 ? (
        <View
          testID="musteri-bulunamadi"
          style={[styles.empty, { borderColor: theme.colors.outlineVariant }]}
        >
          <Icon source="magnify-close" size={20} color={theme.colors.onSurfaceVariant} />
          <Text style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
            Müşteri bulunamadı
          </Text>
        </View>
      ) : null}

      {chosen ? (
        <SummaryLine
          testID="secilen-musteri"
          color={theme.colors.primary}
          text={`Seçilen Müşteri: ${chosen.ad_soyad}`}
          detail={chosen.telefon || undefined}
        />
      ) : null}

      <Button
        testID="yeni-musteri-ekle"
        mode="outlined"
        icon="account-plus"
        style={styles.add}
        onPress={onYeniMusteri}
      >
        Yeni Müşteri Ekle
      </Button>
    </FieldCard>
  );
}

/**
 * A row is at least 56 high (the 36 avatar plus 10 above and below), so no more than three fit
 * whole into the 200 of the drop-down and the rest scrolls. `overflow: 'hidden'` clips the rows to
 * the rounded corners. `flex-start` keeps the clear button at the top, at its own height, if the
 * search box grows beyond 48.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, alignSelf: 'stretch', fontSize: 16, paddingVertical: 10 },
  clear: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropdown: { maxHeight: 200, marginTop: 8, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rowTexts: { flex: 1 },
  name: { fontWeight: '600' },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 12,
  },
  emptyText: { marginLeft: 8 },
  add: { marginTop: 12 },
});
