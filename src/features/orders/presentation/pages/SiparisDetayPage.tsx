import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Divider, List, Text, useTheme } from 'react-native-paper';

import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { SiparisOzellestirmeDetayModel } from '@/features/orders/data/models/SiparisOzellestirmeDetayModel';
import { AddEditSiparisPage } from '@/features/orders/presentation/pages/AddEditSiparisPage';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { statusBadge } from '@/features/orders/presentation/widgets/orderCardRules';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useRead } from '@/platform/store/StoreRegistry';

export interface SiparisDetayPageProps {
  siparis: SiparisModel;
}

function answerText(o: SiparisOzellestirmeDetayModel): string {
  return o.secenek_adi ?? o.deger ?? '-';
}

/**
 * One order: its product type, status and answered customizations. Leaving by its own back
 * control closes it with true, so the opener reloads; the system back closes it without a result.
 * The edit action opens the editor and shows the reloaded order after a save.
 */
export function SiparisDetayPage({ siparis: initial }: SiparisDetayPageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const siparisProvider = useRead(SiparisProvider);
  const mounted = useMounted();
  const [siparis, setSiparis] = useState(initial);

  const refreshSiparis = async () => {
    const fresh = await siparisProvider.fetchSiparis(siparis.id);
    if (fresh && mounted()) setSiparis(fresh);
  };

  const handleDuzenle = async () => {
    const result = await navigator.push<boolean>(<AddEditSiparisPage siparis={siparis} />);
    if (result === true && mounted()) void refreshSiparis();
  };

  const badge = statusBadge(siparis.siparis_durumu);
  const ozellestirmeler = siparis.ozellestirmeler ?? [];

  return (
    <View
      testID="siparis-detay-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction
          testID="siparis-detay-back"
          accessibilityLabel="Geri"
          onPress={() => navigator.pop(true)}
        />
        <Appbar.Content title={`Sipariş #${siparis.id}`} />
        <Appbar.Action
          testID="siparis-detay-duzenle"
          accessibilityLabel="Düzenle"
          icon="pencil"
          onPress={() => void handleDuzenle()}
        />
      </Appbar.Header>
      <FlatList
        testID="siparis-detay-list"
        data={ozellestirmeler}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text testID="siparis-detay-urun-turu" variant="titleLarge">
              {siparis.urun_turu?.tur_adi ?? 'Ürün Türü'}
            </Text>
            <Text
              testID="siparis-detay-durum"
              variant="labelLarge"
              style={[styles.status, { color: badge.color }]}
            >
              {badge.label}
            </Text>
          </View>
        }
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <List.Item
            title={item.kategori_adi}
            description={answerText(item)}
            descriptionNumberOfLines={4}
          />
        )}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
            Özelleştirme yok
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  status: { fontWeight: '700' },
  empty: { padding: 16 },
});
