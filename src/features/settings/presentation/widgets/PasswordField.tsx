/*
 * Draws a controlled password input with an icon button that shows or hides the text, and an error
 * line below it when there is one. Both the text and its visibility belong to the caller, which
 * gets changes through the callbacks and passes new values back in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';

export interface PasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * While true the text is masked and the button offers to show it. Pressing the button changes
   * nothing unless the caller flips this value.
   */
  obscured: boolean;
  onToggleObscured: () => void;
  /** The message under the field, once the form has been validated. */
  error?: string | null;
  withLockIcon?: boolean;
  returnKeyType?: 'next' | 'done';
  /**
   * Also the stem of the ids for the button ("-toggle") and the message ("-error").
   */
  testID: string;
}

/** A password field with its own show/hide button (crossed eye while hidden). */
export function PasswordField({
  label,
  hint,
  value,
  onChangeText,
  obscured,
  onToggleObscured,
  error,
  withLockIcon,
  returnKeyType,
  testID,
}: PasswordFieldProps) {
  const theme = useAppTheme();
  const look = theme.components.textField;
  // An empty error text counts as no error, both for the outline and for the message, so the two
  // appear together.
  return (
    <View style={styles.container}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        mode="outlined"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        error={!!error}
        left={withLockIcon ? <TextInput.Icon icon="lock" color={look.iconColor} /> : undefined}
        right={
          <TextInput.Icon
            testID={`${testID}-toggle`}
            accessibilityLabel={obscured ? 'Şifreyi göster' : 'Şifreyi gizle'}
            icon={obscured ? 'eye-off' : 'eye'}
            onPress={onToggleObscured}
          />
        }
        outlineStyle={{ borderRadius: look.borderRadius, borderWidth: look.borderWidth }}
        style={{ backgroundColor: look.backgroundColor }}
      />
      {error ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
});
