import type React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * The icon in front of a field, as `left={fieldIcon({ icon: 'phone' })}`. It only focuses the
 * field, so it is no button of its own for assistive technology: the field carries the name.
 * A function, not a component: the toolkit draws an adornment only when the element it is given
 * is its own `TextInput.Icon`, and keeps an empty room for anything else.
 */
export function fieldIcon(props: React.ComponentProps<typeof TextInput.Icon>): React.ReactElement {
  return (
    <TextInput.Icon
      {...props}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      tabIndex={-1}
      focusable={false}
    />
  );
}
