import type React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * The icon in front of a field. It only focuses the field, so it is no button of its own for
 * assistive technology: the field carries the name.
 */
export function FieldIcon(props: React.ComponentProps<typeof TextInput.Icon>) {
  return (
    <TextInput.Icon
      {...props}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      tabIndex={-1}
    />
  );
}
