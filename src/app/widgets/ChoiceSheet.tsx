/**
 * The one choice sheet of the pickers: a bottom sheet with a header and one row per choice, the
 * current one marked; it resolves with the choice tapped, or undefined when dismissed.
 *
 *   const sube = await showChoiceSheet({
 *     testID: 'sube-sheet', icon: 'domain', color: editorColors.blue,
 *     title: 'Şube Seçimi', subtitle: '...',
 *     items: subeler, keyOf: (s) => s.id, labelOf: (s) => s.sube_adi,
 *     iconOf: () => 'storefront-outline', rowTestID: (s) => `sube-option-${s.id}`,
 *     selected,
 *   });
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceRow } from '@/app/widgets/ChoiceRow';
import { SheetHeader } from '@/app/widgets/SheetHeader';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

export interface ChoiceSheetOptions<T> {
  testID?: string;
  /** pictogram and colour of the header and of the chosen row */
  icon: string;
  color: string;
  title: string;
  subtitle?: string;
  items: readonly T[];
  keyOf: (item: T) => string | number;
  labelOf: (item: T) => string;
  iconOf?: (item: T) => string | undefined;
  rowTestID?: (item: T) => string;
  /** marked as chosen, compared by `keyOf` */
  selected?: T;
  /** runs on the tap, before the sheet closes (a haptic tick) */
  onTap?: () => void;
  /** shown instead of the rows when there is nothing to choose: where the choices come from */
  emptyText?: string;
}

export function showChoiceSheet<T>(options: ChoiceSheetOptions<T>): Promise<T | undefined> {
  const { items, keyOf, selected } = options;
  const selectedKey = selected === undefined ? undefined : keyOf(selected);
  return showModalBottomSheet<T>((close) => (
    <View testID={options.testID} style={{ paddingBottom: 16 }}>
      <SheetHeader
        icon={options.icon}
        color={options.color}
        title={options.title}
        subtitle={options.subtitle}
      />
      {items.map((item) => (
        <ChoiceRow
          key={keyOf(item)}
          testID={options.rowTestID?.(item)}
          label={options.labelOf(item)}
          icon={options.iconOf?.(item)}
          selected={selectedKey !== undefined && selectedKey === keyOf(item)}
          color={options.color}
          onPress={() => {
            options.onTap?.();
            close(item);
          }}
        />
      ))}
      {items.length === 0 && options.emptyText ? (
        <Text
          testID={options.testID ? `${options.testID}-empty` : undefined}
          variant="bodyMedium"
          style={styles.empty}
        >
          {options.emptyText}
        </Text>
      ) : null}
    </View>
  ));
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 24, paddingVertical: 16, textAlign: 'center' },
});
