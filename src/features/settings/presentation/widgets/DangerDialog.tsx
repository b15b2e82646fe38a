/*
 * Draws a confirmation box with a title, a body and two buttons. It keeps no state: the caller
 * decides when it is on screen, and each button just calls the matching callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';

export interface DangerDialogProps {
  title: string;
  /**
   * A string is wrapped in a themed Text, because React Native does not allow bare text inside a
   * View. Any other node is drawn as given and brings its own text style.
   */
  content: React.ReactNode;
  confirmText: string;
  cancelText?: string;
  /**
   * Pressing the button does not close the box, so the caller has to remove it.
   */
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Also the stem of the button ids: "logout-dialog" gives "logout-dialog-cancel" and
   * "logout-dialog-confirm".
   */
  testID?: string;
}

/** A yes-or-no dialog whose confirming action destroys or ends something: error colours. */
export function DangerDialog({
  title,
  content,
  confirmText,
  cancelText = 'İptal',
  onConfirm,
  onCancel,
  testID = 'danger-dialog',
}: DangerDialogProps) {
  const theme = useAppTheme();
  return (
    <Surface
      testID={testID}
      accessibilityRole="alert"
      accessibilityLabel={title}
      elevation={3}
      style={[styles.box, { backgroundColor: theme.colors.surface }]}
    >
      <Text style={[theme.textTheme.titleLarge, styles.title]}>{title}</Text>
      <View style={styles.content}>
        {typeof content === 'string' ? (
          <Text style={theme.textTheme.bodyMedium}>{content}</Text>
        ) : (
          content
        )}
      </View>
      <View style={styles.actions}>
        <Button testID={`${testID}-cancel`} mode="text" onPress={onCancel}>
          {cancelText}
        </Button>
        <Button
          testID={`${testID}-confirm`}
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={onConfirm}
          style={styles.confirm}
        >
          {confirmText}
        </Button>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 24, padding: 24, width: '100%', maxWidth: 440, alignSelf: 'center' },
  title: { marginBottom: 16 },
  content: { marginBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  confirm: { marginLeft: 8, borderRadius: 8 },
});
