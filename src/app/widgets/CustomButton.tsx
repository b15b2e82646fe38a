import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { tapReach } from '@/app/core/theme/tapArea';
import { AppText } from '@/app/widgets/AppText';
import { BusyRing } from '@/app/widgets/BusyRing';

/** The label's line: with the theme's padding the drawn button is 42 high. */
const LABEL_LINE = 18;
const BUSY_RING_SIZE = 18;

export interface CustomButtonProps {
  label: string;
  /** No action shows the button disabled. */
  onPress?: (() => void) | null;
  /** MaterialCommunityIcons name shown before the label. */
  icon?: string;
  isLoading?: boolean;
  isSecondary?: boolean;
  isFullWidth?: boolean;
  /**
   * A press leaves the focus where it is: a form's field stays focused, as the phone's keyboard
   * stays up under a form that handles its taps. In the browser the button taking the focus
   * would draw the field blurred, then the button focused, before the press is handled.
   */
  keepsFocus?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The themed raised button; while busy it shows a spinner instead of its content and ignores presses. */
export function CustomButton({
  label,
  onPress,
  icon,
  isLoading = false,
  isSecondary = false,
  isFullWidth = false,
  keepsFocus = false,
  testID,
  style,
}: CustomButtonProps) {
  const theme = useAppTheme();
  const look = theme.components.filledButton;
  const enabled = !!onPress && !isLoading;
  const disabledLook = !onPress;
  const background = disabledLook
    ? theme.colors.surfaceDisabled
    : isSecondary
      ? theme.colors.secondary
      : look.backgroundColor;
  const foreground = disabledLook
    ? theme.colors.onSurfaceDisabled
    : isSecondary
      ? theme.colors.onSecondary
      : look.textColor;

  // Unless it fills the width (50 high), the drawn button is lower than a tap area: the pressable
  // around it reaches out, transparent, and the drawn face keeps its size and place.
  const drawnHeight = 2 * look.paddingVertical + LABEL_LINE;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={isLoading}
      disabled={!enabled}
      // Busy, it takes no pointer: the pointer leaves it (and its hover ends) while the work
      // waits, not in the frame of the page that the work opens over it.
      pointerEvents={isLoading ? 'none' : undefined}
      onPress={enabled ? () => onPress?.() : undefined}
      style={isFullWidth ? styles.fullWidth : tapReach(drawnHeight)}
      {...(keepsFocus ? KEEP_FOCUS : undefined)}
    >
      {({ pressed }) => (
        <View
          testID={testID ? `${testID}-face` : undefined}
          style={[
            styles.base,
            {
              backgroundColor: background,
              opacity: pressed ? 0.85 : 1,
              borderRadius: look.borderRadius,
              paddingHorizontal: look.paddingHorizontal,
              paddingVertical: look.paddingVertical,
            },
            !disabledLook && { ...styles.raised, elevation: look.elevation },
            isFullWidth && styles.fullHeight,
            style,
          ]}
        >
          {isLoading ? (
            <BusyRing
              size={BUSY_RING_SIZE}
              color={foreground}
              testID={testID ? `${testID}-busy` : undefined}
            />
          ) : (
            <View style={styles.row}>
              {icon ? (
                <MaterialCommunityIcons
                  name={icon as never}
                  size={18}
                  color={foreground}
                  style={styles.icon}
                />
              ) : null}
              <AppText
                style={[
                  styles.label,
                  {
                    fontSize: look.labelStyle.fontSize,
                    fontWeight: look.labelStyle.fontWeight,
                    color: foreground,
                  },
                ]}
              >
                {label}
              </AppText>
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}

// The browser moves the focus on the pointer's mousedown; the press itself comes with the click.
// (Not in the view's typed props: react-native-web passes it on to the element.)
const KEEP_FOCUS: object | undefined =
  Platform.OS === 'web'
    ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
    : undefined;

/** Readies the busy look ahead (a form waiting for its tap): its first drawing is then lighter. */
CustomButton.prepareBusy = (): void => BusyRing.prepare(BUSY_RING_SIZE);

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  fullWidth: { alignSelf: 'stretch' },
  fullHeight: { minHeight: 50 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  label: { textAlign: 'center', lineHeight: LABEL_LINE },
});
