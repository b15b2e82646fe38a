/*
 * Draws a small tinted box with an icon and one or two lines of text, all derived from a single
 * colour passed in. It holds no state and takes no taps; the caller decides whether there is
 * anything to confirm.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { textShade } from '@/app/core/theme/readableColors';
import { withOpacity } from '@/app/widgets/withOpacity';

/** A tinted confirmation line under an input ("Seçilen ...: ..."), with an optional second line. */
export function SummaryLine({
  text,
  color,
  detail,
  icon = 'check-circle',
  testID,
}: {
  text: string;
  color: string;
  /**
   * An empty string counts as no detail, just like undefined.
   */
  detail?: string;
  icon?: string;
  testID?: string;
}) {
  // Text gets a shade worked out from the colour and the dark flag, while the icon keeps the plain
  // colour and the background takes it at 0.1 opacity.
  const ink = textShade(color, useTheme().dark);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Icon source={icon} size={18} color={color} />
      <View style={styles.texts}>
        <Text variant="bodyMedium" style={[styles.text, { color: ink }]}>
          {text}
        </Text>
        {detail ? (
          <Text variant="bodySmall" style={{ color: ink }}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts makes a long line wrap beside the icon instead of pushing out of the row.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  texts: { flex: 1, marginLeft: 8 },
  text: { fontWeight: '600' },
});
