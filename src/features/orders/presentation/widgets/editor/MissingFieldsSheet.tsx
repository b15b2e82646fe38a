/*
 * Shows a bottom sheet that lists the names of the fields an order still needs before it can be
 * saved. `showMissingFieldsDialog` opens it and waits, and the sheet's two buttons share one
 * handler that ticks and closes. No result is passed back, so a caller learns only that the sheet
 * has closed, not how.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { textShade, whiteTextFill } from '@/app/core/theme/readableColors';
import { FilledButton } from '@/app/widgets/FilledButton';
import { withOpacity } from '@/app/widgets/withOpacity';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';

/**
 * One accent for the whole sheet. The tints behind the icon and the list are the same colour at
 * low opacity, while text drawn in it or on it goes through `textShade` and `whiteTextFill` to
 * stay readable.
 */
const AMBER = editorColors.amber;

/** The "Eksik Bilgiler" sheet: what the order still lacks; both buttons only close it. */
export function MissingFieldsSheet({
  names,
  close,
}: {
  /**
   * Shown in the order given. The row key joins index and name, so two fields with the same name
   * still get distinct keys, such as `0-Renk` and `1-Renk`. An empty list leaves the box without
   * rows.
   */
  names: readonly string[];
  close: () => void;
}) {
  const theme = useAppTheme();
  // The tick is not awaited, so the sheet closes at once even where haptics are missing.
  const done = () => {
    EditorHaptics.light();
    close();
  };
  return (
    <View testID="eksik-bilgiler" style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.handle} />
      <View style={[styles.iconCircle, { backgroundColor: withOpacity(AMBER, 0.15) }]}>
        <Icon source="alert" size={32} color={AMBER} />
      </View>
      <Text variant="titleLarge" style={styles.title}>
        Eksik Bilgiler
      </Text>
      <Text variant="bodyMedium" style={[styles.lead, { color: theme.colors.onSurfaceVariant }]}>
        Siparişi kaydetmek için aşağıdaki alanları doldurmanız gerekmektedir:
      </Text>
      <View
        style={[
          styles.box,
          { backgroundColor: withOpacity(AMBER, 0.08), borderColor: withOpacity(AMBER, 0.4) },
        ]}
      >
        {names.map((name, i) => (
          <View key={`${i}-${name}`} style={styles.row}>
            <View style={[styles.dot, { backgroundColor: AMBER }]} />
            {/* plain Unicode upper case: "i" becomes "I", never "İ" */}
            <Text
              testID={`eksik-alan-${i}`}
              style={[styles.name, { color: textShade(AMBER, theme.dark) }]}
            >
              {name.toUpperCase()}
            </Text>
            <Icon source="arrow-right" size={16} color={AMBER} />
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <Button
          testID="eksik-kapat"
          mode="outlined"
          icon="close"
          style={styles.close}
          onPress={done}
        >
          Kapat
        </Button>
        <FilledButton
          testID="eksik-duzenle"
          icon="pencil"
          color={whiteTextFill(AMBER)}
          style={styles.edit}
          onPress={done}
        >
          Düzenle
        </FilledButton>
      </View>
    </View>
  );
}

/** Shows the missing-fields sheet; completes when it is closed. */
export async function showMissingFieldsDialog(names: readonly string[]): Promise<void> {
  // The sheet's `close` is wrapped so that it passes no value on, which matches the void result.
  await showModalBottomSheet<void>((close) => (
    <MissingFieldsSheet names={names} close={() => close()} />
  ));
}

/**
 * The sheet stretches its children, so the handle and the icon circle centre themselves to keep
 * their fixed widths. In the button row, spare width is shared 1 to 2: with 90 points left over,
 * the close button grows by 30 and the edit button by 60.
 */
const styles = StyleSheet.create({
  sheet: { padding: 24, paddingTop: 12, alignItems: 'stretch' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#BDBDBD',
    marginBottom: 20,
  },
  iconCircle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { textAlign: 'center', fontWeight: '700', marginBottom: 8 },
  lead: { textAlign: 'center', marginBottom: 16 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10 },
  name: { flex: 1, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12 },
  close: { flexGrow: 1 },
  edit: { flexGrow: 2 },
});
