import { StyleSheet, View } from 'react-native';

import { RecordFields, type RecordFieldChange, type RecordField } from '@/app/widgets/RecordFields';
import { FormArea } from '@/platform/forms/FormArea';

/** The text fields of a sign-up or reset step, inside the form the browser's autofill sees. */
export function AuthFormFields<K extends string>({
  testID,
  ...fields
}: {
  testID: string;
  fields: readonly RecordField<K>[];
  values: Readonly<Record<K, string>>;
  onChange: RecordFieldChange<K>;
  validateNow: boolean;
}) {
  return (
    <FormArea testID={testID}>
      <View style={styles.fields}>
        <RecordFields {...fields} />
      </View>
    </FormArea>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
