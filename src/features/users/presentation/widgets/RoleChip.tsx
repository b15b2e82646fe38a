import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { whiteTextFill } from '@/app/core/theme/readableColors';

const LOOK: Record<string, { label: string; color: string }> = {
  pastane_sahibi: { label: 'Pastane Sahibi', color: '#3F51B5' },
  sube_yoneticisi: { label: 'Şube Yöneticisi', color: '#4CAF50' },
  tezgahtar: { label: 'Tezgahtar', color: '#2196F3' },
  mutfak_personeli: { label: 'Mutfak Personeli', color: '#FFA000' },
};

/** The look of a role text: the keyed forms get their label and colour, others stay grey. */
export function roleChipLook(role: string): { label: string; color: string } {
  return LOOK[role.toLowerCase()] ?? { label: role, color: '#9E9E9E' };
}

/** A compact coloured label of one role; the fill is the role's hue as deep as white reads on. */
export function RoleChip({ role, testID }: { role: string; testID?: string }) {
  const look = roleChipLook(role);
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: whiteTextFill(look.color) }]}>
      <Text style={styles.text}>{look.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { color: '#FFFFFF', fontSize: 12 },
});
