import type React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';

type Spacing = number | { horizontal?: number; vertical?: number };

export interface CustomCardProps {
  children?: React.ReactNode;
  /** Inner space; 16 all round when not given. */
  padding?: Spacing;
  /** Outer space; the card theme's 12 left and right, 4 top and bottom when not given. */
  margin?: Spacing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function spacing(kind: 'padding' | 'margin', value: Spacing): ViewStyle {
  if (typeof value === 'number') return { [kind]: value };
  return {
    [`${kind}Horizontal`]: value.horizontal ?? 0,
    [`${kind}Vertical`]: value.vertical ?? 0,
  };
}

/** The themed card: surface colour, faint elevation, 12 rounded corners with a thin outline. */
export function CustomCard({ children, padding = 16, margin, style, testID }: CustomCardProps) {
  const theme = useAppTheme();
  const look = theme.components.card;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: look.backgroundColor,
          borderColor: look.borderColor,
          borderRadius: look.borderRadius,
          borderWidth: look.borderWidth,
          elevation: look.elevation,
        },
        spacing(
          'margin',
          margin ?? { horizontal: look.marginHorizontal, vertical: look.marginVertical },
        ),
        style,
      ]}
    >
      <View style={spacing('padding', padding)}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
});
