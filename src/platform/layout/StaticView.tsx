// Views and texts with static styles only (StyleSheet.create, or style objects kept for the
// session), for the parts of a long list's rows: here react-native's own views and texts; in the
// browser (StaticView.web.tsx) plain elements with the classes its views and texts would get.
import type React from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface StaticViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** the browser's focus capture (a list's cell keeps a focused row drawn), as the lists type it */
  onFocusCapture?: (event: FocusEvent) => void;
  /** a box that is one picture to assistive technology, named by `aria-label` */
  role?: ViewProps['role'];
  'aria-label'?: string;
  children?: React.ReactNode;
}

export interface StaticTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  selectable?: boolean;
  allowFontScaling?: boolean;
  children?: React.ReactNode;
}

export interface StaticPressProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress: () => void;
  children?: React.ReactNode;
}

export const StaticView: React.ComponentType<StaticViewProps> = View;
export const StaticText: React.ComponentType<StaticTextProps> = Text;

/** A button named by what it shows, taking only a press: here react-native's own press. */
export function StaticPress({ style, testID, onPress, children }: StaticPressProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}
