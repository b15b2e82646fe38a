import type React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BackPage } from '@/app/widgets/BackPage';

/**
 * The editor of one record (a branch, a customer): a back page over a scrolling form. `overlay`
 * is drawn above the form (a busy layer).
 */
export function RecordFormPage({
  testID,
  title,
  overlay,
  children,
}: {
  testID: string;
  title: string;
  overlay?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <BackPage testID={testID} title={title}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {overlay}
    </BackPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12, paddingBottom: 48 },
});
