/*
 * Draws the editor's save button from three flags: edit mode picks the wording and icon, loading
 * swaps the icon for a spinner, and disabled dims it. Each tap that is let through gives a haptic
 * and then calls the caller's handler. The button keeps no state of its own, so the caller has to
 * raise and lower the loading flag around the save.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { withOpacity } from '@/app/widgets/withOpacity';
import { ToastAnchor } from '@/platform/toast/ToastAnchor';

import { EditorHaptics } from './EditorHaptics';

/**
 * The editor's save button; while busy it shows a small spinner and takes no tap. Disabled, it
 * is dimmed and takes no tap either (the product type's questions are not in place yet).
 */
export function SaveButton({
  isEditMode,
  isLoading,
  disabled = false,
  onPress,
}: {
  isEditMode: boolean;
  isLoading: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Loading is tested first, then edit mode: editing while busy gives 'Güncelleniyor...', a new
  // order at rest 'Siparişi Kaydet'. The same string is the accessibility label, so a screen
  // reader gets the busy wording too.
  const label = isLoading
    ? isEditMode
      ? 'Güncelleniyor...'
      : 'Kaydediliyor...'
    : isEditMode
      ? 'Değişiklikleri Kaydet'
      : 'Siparişi Kaydet';
  return (
    <ToastAnchor>
      <Pressable
        testID="siparis-kaydet"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading, disabled }}
        disabled={disabled}
        onPress={
          isLoading || disabled
            ? undefined
            : () => {
                // This handler exists only while neither flag is set. Pressable's own `disabled`
                // does not cover loading, so the missing handler is what stops a second save
                // during the first.
                EditorHaptics.medium();
                onPress();
              }
        }
        style={[
          styles.button,
          { backgroundColor: theme.colors.primary },
          disabled && styles.disabled,
        ]}
      >
        {/* the lighter upper half gives the gradient of the primary colour */}
        <View style={[styles.sheen, { backgroundColor: withOpacity('#FFFFFF', 0.12) }]} />
        {isLoading ? (
          <ActivityIndicator size={20} color={theme.colors.onPrimary} />
        ) : (
          <Icon
            source={isEditMode ? 'pencil' : 'content-save'}
            size={22}
            color={theme.colors.onPrimary}
          />
        )}
        <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{label}</Text>
      </Pressable>
    </ToastAnchor>
  );
}

/**
 * The sheen is positioned absolutely, so it takes no room in the row, and `overflow: 'hidden'`
 * clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 54,
    borderRadius: 14,
    overflow: 'hidden',
  },
  disabled: { opacity: 0.5 },
  sheen: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  label: { marginLeft: 10, fontSize: 16, fontWeight: '700' },
});
