import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { tapReach } from '@/app/core/theme/tapArea';
import { AppText } from '@/app/widgets/AppText';
import { withOpacity } from '@/app/widgets/withOpacity';

// Drawn as the toolkit's text button: a 44-high row, rounded, the label 12 in from each side.
const DRAWN_HEIGHT = 44;

/**
 * A text button in the primary colour, for the ways out of the sign-in, sign-up and password
 * pages. Plain components (the sign-in form draws before the toolkit has loaded); a 48-high tap
 * area around the drawn row.
 */
export function AuthTextButton({
  label,
  onPress,
  testID,
  bold = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  bold?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.reach, tapReach(DRAWN_HEIGHT)]}
    >
      {({ pressed }) => (
        <View
          testID={`${testID}-container`}
          style={[
            styles.row,
            pressed && { backgroundColor: withOpacity(theme.colors.primary, 0.12) },
          ]}
        >
          <AppText
            testID={`${testID}-text`}
            style={[
              theme.fonts.labelLarge,
              styles.label,
              { color: theme.colors.primary },
              bold && styles.bold,
            ]}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reach: { borderRadius: 20 },
  row: {
    minHeight: DRAWN_HEIGHT,
    minWidth: 64,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { marginHorizontal: 12, textAlign: 'center' },
  bold: { fontWeight: '700' },
});
