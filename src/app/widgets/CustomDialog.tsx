import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { CustomButton } from '@/app/widgets/CustomButton';
import { FilledButton } from '@/app/widgets/FilledButton';
import { showDialog } from '@/platform/overlays/Overlays';

export interface CustomDialogProps {
  title: string;
  content: React.ReactNode;
  confirmText: string;
  onConfirm: () => void;
  cancelText: string;
  onCancel: () => void;
  /** a colour of its own for the confirming button (the error colour for a destructive step) */
  confirmColor?: string;
  testID?: string;
}

/** A dialog's box, announced as an alert named by its title; `maxWidth` for a wider one. */
export function DialogSurface({
  testID,
  title,
  maxWidth = 420,
  children,
}: {
  testID: string;
  title: string;
  maxWidth?: number;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Surface
      testID={testID}
      // A question that waits for an answer: a dialog, not a passing message.
      role="dialog"
      aria-modal
      accessibilityLabel={title}
      elevation={3}
      style={[styles.box, { maxWidth, backgroundColor: theme.colors.surface }]}
    >
      {children}
    </Surface>
  );
}

/**
 * The confirmation dialog's box; shown through showDialog, whose close function the actions call:
 * showDialog<boolean>((close) => <CustomDialog ... onConfirm={() => close(true)} onCancel={() => close(false)} />)
 */
export function CustomDialog({
  title,
  content,
  confirmText,
  onConfirm,
  cancelText,
  onCancel,
  confirmColor,
  testID = 'custom-dialog',
}: CustomDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogSurface testID={testID} title={title}>
      <Text style={[theme.textTheme.titleLarge, styles.title]}>{title}</Text>
      <View style={styles.content}>
        {typeof content === 'string' ? (
          <Text style={theme.textTheme.bodyMedium}>{content}</Text>
        ) : (
          content
        )}
      </View>
      <View style={styles.actions}>
        <Button
          testID={`${testID}-cancel`}
          mode="text"
          onPress={onCancel}
          textColor={theme.components.textButton.textColor}
          style={styles.cancel}
        >
          {cancelText}
        </Button>
        {confirmColor ? (
          <FilledButton
            testID={`${testID}-confirm`}
            color={confirmColor}
            onPress={onConfirm}
            style={styles.confirm}
          >
            {confirmText}
          </FilledButton>
        ) : (
          <CustomButton testID={`${testID}-confirm`} label={confirmText} onPress={onConfirm} />
        )}
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 24,
    padding: 24,
    width: '100%',
    alignSelf: 'center',
  },
  title: { marginBottom: 16 },
  content: { marginBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cancel: { marginRight: 8, borderRadius: 8 },
  confirm: { borderRadius: 8 },
});

/**
 * Asks with a CustomDialog ("İptal" to cancel unless said otherwise); true only when confirmed,
 * false after the cancel button or a tap outside.
 */
export async function confirmWithDialog(
  props: Omit<CustomDialogProps, 'onConfirm' | 'onCancel' | 'cancelText'> & { cancelText?: string },
): Promise<boolean> {
  const yes = await showDialog<boolean>((close) => (
    <CustomDialog
      cancelText="İptal"
      {...props}
      onConfirm={() => close(true)}
      onCancel={() => close(false)}
    />
  ));
  return yes === true;
}
