import type { StyleProp, ViewStyle } from 'react-native';

import { CustomButton } from '@/app/widgets/CustomButton';

/**
 * The save button of a record's editor: "Değişiklikleri Kaydet" for a record being edited, the
 * add label for a new one; no press while a save runs.
 */
export function RecordSaveButton({
  testID,
  isEdit,
  addLabel,
  busy,
  onSave,
  busyLabel,
  isLoading,
  style,
}: {
  testID: string;
  isEdit: boolean;
  addLabel: string;
  busy: boolean;
  onSave: () => void;
  /** shown instead of the label while the save runs */
  busyLabel?: string;
  /** the button's own spinner */
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const label = isEdit ? 'Değişiklikleri Kaydet' : addLabel;
  return (
    <CustomButton
      testID={testID}
      label={busy && busyLabel !== undefined ? busyLabel : label}
      icon={isEdit ? 'content-save' : 'plus'}
      isLoading={isLoading}
      isFullWidth
      onPress={busy ? null : onSave}
      style={style}
    />
  );
}
