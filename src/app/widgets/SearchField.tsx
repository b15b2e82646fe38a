import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fieldIcon } from '@/app/widgets/fieldIcon';

/**
 * A list's search box: the magnifier in front and, once something is typed, a cross that empties
 * it (`<testID>-clear`); before that `idleIcon`, when given. Named by `label`, else by the hint.
 */
export function SearchField({
  testID,
  placeholder,
  label,
  value,
  onChangeText,
  idleIcon,
  style,
}: {
  testID: string;
  placeholder: string;
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  idleIcon?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      placeholder={placeholder}
      accessibilityLabel={label ?? placeholder}
      value={value}
      onChangeText={onChangeText}
      left={fieldIcon({ icon: 'magnify' })}
      right={
        value.length > 0 ? (
          <TextInput.Icon
            testID={`${testID}-clear`}
            icon="close"
            accessibilityLabel="Aramayı temizle"
            onPress={() => onChangeText('')}
          />
        ) : idleIcon ? (
          fieldIcon({ icon: idleIcon })
        ) : undefined
      }
      style={style}
    />
  );
}
