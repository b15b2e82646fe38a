import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { CustomCard } from '@/app/widgets/CustomCard';
import { SubtitleLine } from '@/app/widgets/SubtitleLine';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

/** The frame of every editor input: a card headed by a tinted pictogram, a title and a line. */
export function FieldCard({
  icon,
  color,
  title,
  subtitle,
  children,
  testID,
}: {
  icon: string;
  color: string;
  title: string;
  subtitle?: string | null;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <CustomCard testID={testID} margin={0}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Icon source={icon} size={22} color={color} />
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
          <SubtitleLine text={subtitle} />
        </View>
      </View>
      {children}
    </CustomCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  badge: { padding: 8, borderRadius: 10, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
});

/** The head of a category's input card: the category's name and description, as `girdi-<id>`. */
export function kategoriHead(kategori: OzellestirmeKategorisiModel) {
  return {
    testID: `girdi-${kategori.id}`,
    title: kategori.kategori_adi,
    subtitle: kategori.aciklama,
  };
}
