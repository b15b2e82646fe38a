/*
 * Lets the user set a delivery time in two independent halves: the hour from a bottom sheet, the
 * minute from two boxes drawn in the card. Each half is reported through its own callback as soon
 * as it is tapped, in either order, and the component stores neither. The values come back in as
 * props, and the summary line appears once both are defined. An hour or minute outside the offered
 * choices is tolerated: it marks nothing here but is not overwritten until the user taps.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { ChoiceRow } from '@/app/widgets/ChoiceRow';
import { PickerBox } from '@/app/widgets/editor/PickerBox';
import { SheetHeader } from '@/app/widgets/SheetHeader';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { OrderEditorRules } from '@/features/orders/presentation/widgets/editor/OrderEditorRules';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';
import { FieldCard, kategoriHead } from './FieldCard';
import { SummaryLine } from './SummaryLine';

/**
 * The hours 0 to 23, built once for the module, since the list never changes.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);
/**
 * Pads to two digits, so 9 becomes "09:00" and 0 becomes "00:00".
 */
const hourLabel = (h: number) => `${String(h).padStart(2, '0')}:00`;

/**
 * Resolves with the hour of the tapped row; the caller takes undefined as closed without a choice.
 * The rows give no haptic themselves, because the caller does so once an hour has come back. The
 * sheet gets a height fraction of 0.7 for its 24 rows.
 */
function showSaatSheet(current: number | undefined): Promise<number | undefined> {
  return showModalBottomSheet<number>(
    (close) => (
      <View testID="saat-sheet" style={{ paddingBottom: 16 }}>
        <SheetHeader icon="clock-outline" color={editorColors.amber} title="Saat seçin" />
        {HOURS.map((h) => (
          <ChoiceRow
            key={h}
            testID={`saat-${h}`}
            label={hourLabel(h)}
            selected={current === h}
            color={editorColors.amber}
            onPress={() => close(h)}
          />
        ))}
      </View>
    ),
    { heightFraction: 0.7 },
  );
}

/** The delivery hour: one of 24 full hours, and the minute 00 or 30. */
export function TeslimSaatiSistemAlani({
  kategori,
  saat,
  dakika,
  onSaat,
  onDakika,
}: {
  kategori: OzellestirmeKategorisiModel;
  /**
   * May lie outside 0 to 23. The box then shows its hint, but the summary below still uses this
   * raw value, so 25 with minute 0 is formatted and shown there.
   */
  saat: number | undefined;
  dakika: number | undefined;
  onSaat: (saat: number) => void;
  onDakika: (dakika: number) => void;
}) {
  const theme = useAppTheme();
  // An hour the list does not hold (from an edited order) shows the hint, yet stays the value.
  const shownSaat = saat !== undefined && saat >= 0 && saat <= 23 ? saat : undefined;
  // Waits for the sheet and reports the hour only if one was tapped. The test is against undefined
  // rather than truthiness because midnight is hour 0 and would otherwise be dropped.
  const open = async () => {
    // Passing the checked hour means an out-of-range value marks no row in the sheet.
    const h = await showSaatSheet(shownSaat);
    if (h === undefined) return;
    EditorHaptics.selection();
    // Called for the current hour too, as the sheet does not filter out a repeated choice.
    onSaat(h);
  };
  return (
    <FieldCard {...kategoriHead(kategori)} icon="clock-outline" color={editorColors.amber}>
      <View style={styles.row}>
        <View style={styles.hour}>
          <Text variant="labelMedium" style={styles.label}>
            Saat
          </Text>
          <PickerBox
            testID="teslim-saati-kutusu"
            text={shownSaat !== undefined ? hourLabel(shownSaat) : 'Saat seçin'}
            hasValue={shownSaat !== undefined}
            onPress={() => void open()}
          />
        </View>
        <View style={styles.minute}>
          <Text variant="labelMedium" style={styles.label}>
            Dakika
          </Text>
          <View style={styles.minuteRow}>
            {[0, 30].map((m) => {
              // Strict comparison: a stored minute such as 15 lights neither box, though the
              // summary line still shows it. Undefined lights neither as well, so minute 0 is not
              // mistaken for a missing one.
              const on = dakika === m;
              return (
                <Pressable
                  key={m}
                  testID={`dakika-${m}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  accessibilityLabel={String(m).padStart(2, '0')}
                  onPress={() => {
                    EditorHaptics.light();
                    // Only the minute is sent; the hour stays as it is, even when it has not been
                    // chosen yet.
                    onDakika(m);
                  }}
                  style={[
                    styles.minuteBox,
                    {
                      borderColor: on ? theme.colors.primary : theme.colors.outlineVariant,
                      borderWidth: on ? 2 : 1,
                      backgroundColor: on ? withOpacity(theme.colors.primary, 0.1) : 'transparent',
                    },
                  ]}
                >
                  <Text
                    style={{
                      color: on ? theme.colors.primary : theme.colors.onSurface,
                      fontWeight: on ? '700' : '400',
                    }}
                  >
                    {String(m).padStart(2, '0')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
      {saat !== undefined && dakika !== undefined ? (
        <SummaryLine
          color={editorColors.amber}
          text={`Seçilen Saat: ${OrderEditorRules.teslimSaatiText(saat, dakika)}`}
        />
      ) : null}
    </FieldCard>
  );
}

/**
 * Hour and minute share the width 2 to 1 after the gap: in a 312 wide row, 300 remains and splits
 * into 200 and 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  hour: { flex: 2 },
  minute: { flex: 1 },
  label: { marginBottom: 6 },
  minuteRow: { flexDirection: 'row', gap: 6 },
  minuteBox: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
