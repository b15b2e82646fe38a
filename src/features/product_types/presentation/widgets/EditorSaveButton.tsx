import { CustomButton } from '@/app/widgets/CustomButton';

/**
 * The save button of a catalogue editor: "Değişiklikleri Kaydet" for a record being edited, the
 * add label for a new one; no press while a save runs.
 */
export function EditorSaveButton({
  testID,
  isEdit,
  addLabel,
  busy,
  onSave,
  busyLabel,
}: {
  testID: string;
  isEdit: boolean;
  addLabel: string;
  busy: boolean;
  onSave: () => void;
  /** given: shown with a spinner in the button while the save runs */
  busyLabel?: string;
}) {
  const label = isEdit ? 'Değişiklikleri Kaydet' : addLabel;
  return (
    <CustomButton
      testID={testID}
      label={busy && busyLabel !== undefined ? busyLabel : label}
      icon={isEdit ? 'content-save' : 'plus'}
      isLoading={busyLabel !== undefined ? busy : undefined}
      isFullWidth
      onPress={busy ? null : onSave}
    />
  );
}
