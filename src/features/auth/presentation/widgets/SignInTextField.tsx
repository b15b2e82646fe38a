import { useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AppText } from '@/app/widgets/AppText';
import type { CustomTextFormFieldProps } from '@/app/widgets/CustomTextFormField';
import { useFieldCheck } from '@/app/widgets/useFieldCheck';
import { DecorativeIcon } from '@/platform/icons/DecorativeIcon';

// The toolkit's outlined field as the app's other forms show it, measured: 56 high with the
// outline 6 below its top; a prefix icon 24 square, 16 in, centred on the outline's box; the
// label 16 in (56 beside an icon), moving onto the outline, 16 in, when the field holds a value
// or the focus; the text 16 in, or 56 beside an icon.
const HEIGHT = 56;
const OUTLINE_TOP = 6;
const INPUT_TOP = OUTLINE_TOP + 2;
const ICON_SIZE = 24;
const ICON_START = 16;
const ICON_TOP = OUTLINE_TOP + (HEIGHT - OUTLINE_TOP - ICON_SIZE) / 2;
const TEXT_START = ICON_START + ICON_SIZE + 16;
const LABEL_START = 16;
// The label's padding, over which the outline's gap reaches.
const LABEL_PAD = 8;
// The toolkit's motion: the label rises and settles, the message fades in from above.
const LABEL_UP_MS = 150;
const LABEL_DOWN_MS = 180;
const MESSAGE_IN_MS = 150;
// The label's line (the browser's 1.2 of its size).
const labelLine = (size: number) => size * 1.2;

export type SignInTextFieldProps = Omit<
  CustomTextFormFieldProps,
  'suffix' | 'maxLines' | 'enabled'
>;

/**
 * The validated text field of the sign-in form, drawn with plain components the way the toolkit's
 * outlined field (`CustomTextFormField`) is, so the form needs none of the toolkit: label, the
 * prefix icon (the same glyph the toolkit's icon draws), focus and error outline, the message
 * below.
 */
export function SignInTextField({
  value,
  label,
  hint,
  obscureText = false,
  prefixIcon,
  onSubmitEditing,
  ref,
  testID,
  ...rest
}: SignInTextFieldProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  const { message, handleChange } = useFieldCheck({ value, ...rest });
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const hasError = !!message;
  const raised = focused || value !== '';
  const fontSize = theme.textTheme.bodyLarge.fontSize;
  const line = labelLine(fontSize);
  // Centred on the outline's top line.
  const raisedTop = Math.round(OUTLINE_TOP - line / 2);

  const accent = hasError ? look.errorBorderColor : focused ? look.focusedBorderColor : undefined;
  const font = { ...theme.fonts.bodyLarge, fontSize, lineHeight: line };
  return (
    <View style={styles.container}>
      <View style={styles.box}>
        <View
          pointerEvents="none"
          style={[
            styles.outline,
            {
              backgroundColor: look.backgroundColor,
              borderColor: accent ?? look.borderColor,
              borderRadius: look.borderRadius,
              borderWidth: look.borderWidth,
            },
          ]}
        />
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          placeholder={focused ? hint : undefined}
          placeholderTextColor={look.hintStyle.color}
          value={value}
          onChangeText={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={rest.keyboardType}
          secureTextEntry={obscureText}
          autoCapitalize={rest.autoCapitalize ?? (obscureText ? 'none' : undefined)}
          returnKeyType={rest.returnKeyType}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          submitBehavior={rest.submitBehavior}
          autoComplete={rest.autoComplete}
          textContentType={rest.textContentType}
          style={[
            styles.input,
            font,
            { color: theme.textTheme.bodyLarge.color, paddingLeft: prefixIcon ? TEXT_START : 16 },
          ]}
        />
        {prefixIcon ? (
          // Taps go through to the input, as the toolkit's icon focuses its field.
          <View
            testID={testID ? `${testID}-icon` : undefined}
            pointerEvents="none"
            style={styles.icon}
          >
            <DecorativeIcon
              name={prefixIcon}
              color={look.iconColor}
              size={ICON_SIZE}
              direction="ltr"
            />
          </View>
        ) : null}
        <View
          testID={testID ? `${testID}-label` : undefined}
          pointerEvents="none"
          aria-hidden
          style={[
            styles.label,
            {
              top: raised ? raisedTop : Math.round((HEIGHT + INPUT_TOP - line) / 2),
              left: (raised || !prefixIcon ? LABEL_START : TEXT_START) - LABEL_PAD,
            },
            cssMotion(raised ? LABEL_UP_MS : LABEL_DOWN_MS, theme.animation.scale)?.label,
          ]}
        >
          {raised ? (
            // Hides the outline behind the label.
            <View
              style={[
                styles.labelGap,
                { top: OUTLINE_TOP - raisedTop - 1, backgroundColor: look.backgroundColor },
              ]}
            />
          ) : null}
          <AppText style={[font, { color: accent ?? theme.colors.onSurfaceVariant }]}>
            {label}
          </AppText>
        </View>
      </View>
      {hasError ? (
        <AppText
          testID={testID ? `${testID}-error` : undefined}
          style={[
            theme.fonts.bodyMedium,
            styles.message,
            { color: theme.colors.error },
            cssMotion(MESSAGE_IN_MS, theme.animation.scale)?.message,
          ]}
        >
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  box: { minHeight: HEIGHT },
  outline: { position: 'absolute', top: OUTLINE_TOP, left: 0, right: 0, bottom: 0 },
  // Positioned, so it is drawn above the outline.
  input: {
    position: 'relative',
    marginTop: INPUT_TOP,
    height: HEIGHT - INPUT_TOP,
    paddingRight: 16,
    paddingVertical: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  icon: {
    position: 'absolute',
    top: ICON_TOP,
    left: ICON_START,
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { position: 'absolute', paddingHorizontal: LABEL_PAD },
  labelGap: { position: 'absolute', left: 0, right: 0, height: 3 },
  message: { fontSize: 12, paddingVertical: 4, paddingHorizontal: 12 },
});

/** The same motion by CSS in the browser (the toolkit runs it by script); none while motion is off. */
function cssMotion(ms: number, scale: number) {
  if (Platform.OS !== 'web' || scale === 0) return undefined;
  const duration = `${ms * scale}ms`;
  return {
    label: {
      // Beside an icon the label also moves along the field, as the toolkit's does.
      transitionProperty: 'top, left',
      transitionDuration: duration,
      transitionTimingFunction: 'ease-in-out',
    } as ViewStyle,
    message: {
      animationKeyframes: [
        {
          '0%': { opacity: 0, transform: 'translateY(-50%)' },
          '100%': { opacity: 1, transform: 'translateY(0)' },
        },
      ],
      animationDuration: duration,
      animationTimingFunction: 'ease-in-out',
    } as TextStyle,
  };
}
