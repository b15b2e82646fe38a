import type React from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { fieldIcon } from '@/app/widgets/fieldIcon';
import {
  useFieldCheck,
  type FieldValidator,
  type InputFormatter,
} from '@/app/widgets/useFieldCheck';

export type { FieldValidator, InputFormatter } from '@/app/widgets/useFieldCheck';

export interface CustomTextFormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  validator?: FieldValidator;
  /** MaterialCommunityIcons name shown in front. */
  prefixIcon?: string;
  /** A control at the field's end (a show/hide button). */
  suffix?: React.ReactNode;
  inputFormatters?: readonly InputFormatter[];
  enabled?: boolean;
  maxLines?: number;
  /** Set by the owning form once it has been validated as a whole. */
  validateNow?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** What the keyboard's action key says, and what it does (`onSubmitEditing`). */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** 'submit' keeps the keyboard up, for a field whose action key moves to the next one. */
  submitBehavior?: TextInputProps['submitBehavior'];
  /** What the platform's autofill and password managers may offer for the field. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Lets the form move the focus here. */
  ref?: React.Ref<CustomTextFormFieldHandle>;
  testID?: string;
}

/** What a form can do with one of its fields. */
export interface CustomTextFormFieldHandle {
  focus(): void;
  blur(): void;
}

/**
 * The themed validated text field. It shows its validator's message once the user has changed it,
 * or whenever its form asks for validation.
 */
export function CustomTextFormField({
  value,
  onChangeText,
  label,
  hint,
  keyboardType,
  obscureText = false,
  validator,
  prefixIcon,
  suffix,
  inputFormatters,
  enabled = true,
  maxLines = 1,
  validateNow = false,
  autoCapitalize,
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
  autoComplete,
  textContentType,
  ref,
  testID,
}: CustomTextFormFieldProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  const { message, handleChange } = useFieldCheck({
    value,
    onChangeText,
    validator,
    validateNow,
    inputFormatters,
  });
  const hasError = !!message;

  return (
    <View style={styles.container}>
      <TextInput
        // The toolkit's ref type merges two handle types; ours is the part of it we use.
        ref={ref as never}
        testID={testID}
        accessibilityLabel={label}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={handleChange}
        keyboardType={keyboardType}
        secureTextEntry={obscureText}
        autoCapitalize={autoCapitalize ?? (obscureText ? 'none' : undefined)}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        submitBehavior={submitBehavior}
        autoComplete={autoComplete}
        textContentType={textContentType}
        editable={enabled}
        disabled={!enabled}
        multiline={maxLines > 1}
        numberOfLines={maxLines > 1 ? maxLines : undefined}
        error={hasError}
        left={prefixIcon ? fieldIcon({ icon: prefixIcon, color: look.iconColor }) : undefined}
        right={suffix}
        outlineColor={hasError ? look.errorBorderColor : look.borderColor}
        activeOutlineColor={hasError ? look.errorBorderColor : look.focusedBorderColor}
        placeholderTextColor={look.hintStyle.color}
        textColor={theme.textTheme.bodyLarge.color}
        outlineStyle={{ borderRadius: look.borderRadius, borderWidth: look.borderWidth }}
        style={{
          fontSize: theme.textTheme.bodyLarge.fontSize,
          backgroundColor: look.backgroundColor,
        }}
      />
      {hasError ? (
        <HelperText type="error" visible testID={testID ? `${testID}-error` : undefined}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
});
