/*
 * Asks the user to confirm a delete and turns the way the dialog closes into a boolean.
 * `confirmDelete` opens the box through the overlay layer and waits; the buttons end that wait by
 * calling `close` with their answer. Nothing is deleted here: the caller does that after a true
 * result.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Surface, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { FilledButton } from '@/app/widgets/FilledButton';
import { showDialog } from '@/platform/overlays/Overlays';

/**
 * The same red is written as 211, 47, 47 in the `nameBox` styles below (D3 is 211, 2F is 47), so a
 * change of colour has to be made there too.
 */
const RED = '#D32F2F';

/**
 * Supplies the wording for one delete; only the cancel label and the title's alert icon are fixed
 * in the box.
 */
export interface DeleteConfirmation {
  title: string;
  question: string;
  /** the record's name, shown in bold in a red box with `icon` */
  name: string;
  /**
   * An icon name as the Paper `Icon` component takes it.
   */
  icon: string;
  warning: string;
  confirmLabel: string;
  /** whether a tap outside closes it (with no answer) */
  dismissible: boolean;
}

/**
 * `close` takes an optional answer, but both buttons give one: false to cancel, true to confirm.
 */
function DeleteConfirmBox({
  c,
  close,
}: {
  c: DeleteConfirmation;
  close: (answer?: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <Surface
      testID="delete-dialog"
      role="dialog"
      aria-modal
      accessibilityLabel={c.title}
      elevation={3}
      style={[styles.box, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.titleRow}>
        <Icon source="alert" size={24} color="orange" />
        <Text variant="titleLarge">{c.title}</Text>
      </View>
      <Text variant="bodyMedium">{c.question}</Text>
      <View style={styles.nameBox}>
        <Icon source={c.icon} size={22} color={RED} />
        <Text style={styles.name}>{c.name}</Text>
      </View>
      <Text style={styles.warning}>{c.warning}</Text>
      <View style={styles.actions}>
        <Button testID="delete-cancel" onPress={() => close(false)}>
          İptal
        </Button>
        <FilledButton testID="delete-confirm" color={RED} onPress={() => close(true)}>
          {c.confirmLabel}
        </FilledButton>
      </View>
    </Surface>
  );
}

/** Asks before a delete; true only for the confirming button. */
export async function confirmDelete(c: DeleteConfirmation): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <DeleteConfirmBox c={c} close={close} />, {
    dismissible: c.dismissible,
  });
  // A dialog closed without an answer yields no boolean, so comparing with true turns that case
  // into a refusal.
  return answer === true;
}

const styles = StyleSheet.create({
  box: { borderRadius: 24, padding: 24, gap: 12, maxWidth: 460, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(211,47,47,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(211,47,47,0.3)',
  },
  name: { fontWeight: '700', flex: 1 },
  warning: { color: RED, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
