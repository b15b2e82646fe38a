import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AppText } from '@/app/widgets/AppText';
import type { CustomTextFormFieldProps } from '@/app/widgets/CustomTextFormField';

// The toolkit's outlined field as the app's other forms show it, measured: 56 high with the
// outline 6 below its top, the label 16 in, moving onto the outline when the field holds a value
// or the focus, the text 16 in or, with a prefix icon, 56 (the toolkit keeps the icon's room but
// draws no icon it did not make itself, and `FieldIcon` is not one).
const HEIGHT = 56;
const OUTLINE_TOP = 6;
const INPUT_TOP = OUTLINE_TOP + 2;
const TEXT_START = 56;
const LABEL_START = 16;
// The label's line (the browser's 1.2 of its size) and its two places.
const labelLine = (size: number) => size * 1.2;

export type SignInTextFieldProps = Omit<
  CustomTextFormFieldProps,
  'suffix' | 'maxLines' | 'enabled'
>;

/**
 * The validated text field of the sign-in form, drawn with plain components the way the toolkit's
 * outlined field (`CustomTextFormField`) is, so the form needs none of the toolkit: label, icon,
 * focus and error outline, the message below.
 */
export function SignInTextField({
  value,
  onChangeText,
  label,
  hint,
  keyboardType,
  obscureText = false,
  validator,
  prefixIcon,
  inputFormatters,
  validateNow = false,
  autoCapitalize,
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
  autoComplete,
  textContentType,
  ref,
  testID,
}: SignInTextFieldProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const message = validator && (interacted || validateNow) ? validator(value) : undefined;
  const hasError = !!message;
  const raised = focused || value !== '';
  const fontSize = theme.textTheme.bodyLarge.fontSize;
  const line = labelLine(fontSize);
  // Centred on the outline's top line.
  const raisedTop = Math.round(OUTLINE_TOP - line / 2);

  const handleChange = (text: string) => {
    const formatted = (inputFormatters ?? []).reduce((t, f) => f(t), text);
    setInteracted(true);
    onChangeText(formatted);
  };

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
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          autoCapitalize={autoCapitalize ?? (obscureText ? 'none' : undefined)}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          submitBehavior={submitBehavior}
          autoComplete={autoComplete}
          textContentType={textContentType}
          style={[
            styles.input,
            font,
            { color: theme.textTheme.bodyLarge.color, paddingLeft: prefixIcon ? TEXT_START : 16 },
          ]}
        />
        <View
          pointerEvents="none"
          aria-hidden
          style={[
            styles.label,
            { top: raised ? raisedTop : Math.round((HEIGHT + INPUT_TOP - line) / 2) },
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
          <AppText
            testID={testID ? `${testID}-label` : undefined}
            style={[font, { color: accent ?? theme.colors.onSurfaceVariant }]}
          >
            {label}
          </AppText>
        </View>
      </View>
      {hasError ? (
        <AppText
          testID={testID ? `${testID}-error` : undefined}
          style={[theme.fonts.bodyMedium, styles.message, { color: theme.colors.error }]}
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
  label: { position: 'absolute', left: LABEL_START - 8, paddingHorizontal: 8 },
  labelGap: { position: 'absolute', left: 0, right: 0, height: 3 },
  message: { fontSize: 12, paddingVertical: 4, paddingHorizontal: 12 },
});
