import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

import { editorColors } from './editorColors';
import { FieldCard, kategoriHead } from './FieldCard';

const LINE_HEIGHT = 22;

/**
 * A short (one line) or long (up to four lines, then it scrolls) text answer. Every change is
 * the answer; nothing is checked here, the save decides what a required text lacks.
 */
export function TextInputWidget({
  kategori,
  uzun,
  value,
  onChange,
}: {
  kategori: OzellestirmeKategorisiModel;
  uzun: boolean;
  value: string;
  onChange: (text: string) => void;
}) {
  const theme = useAppTheme();
  const filled = value.length > 0;
  return (
    <FieldCard
      {...kategoriHead(kategori)}
      icon={uzun ? 'text-long' : 'form-textbox'}
      color={editorColors.green}
    >
      <TextInput
        testID={`metin-${kategori.id}`}
        accessibilityLabel={kategori.kategori_adi}
        value={value}
        onChangeText={onChange}
        placeholder={uzun ? 'Detaylı açıklama yazın...' : 'Metin girin...'}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        multiline={uzun}
        numberOfLines={uzun ? 4 : 1}
        scrollEnabled
        style={[
          styles.input,
          uzun ? styles.long : null,
          {
            color: theme.colors.onSurface,
            borderColor: filled ? theme.colors.primary : theme.colors.outlineVariant,
            borderWidth: filled ? 2 : 1,
          },
        ]}
      />
    </FieldCard>
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
  },
  // Grows with the text up to four lines, then scrolls.
  long: { maxHeight: LINE_HEIGHT * 4 + 24, textAlignVertical: 'top' },
});
