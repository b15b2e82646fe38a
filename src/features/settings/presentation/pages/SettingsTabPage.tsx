import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

import { signOut } from '@/app/core/services/SessionService';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomListTile } from '@/app/widgets/CustomListTile';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SubeListPage } from '@/features/branches/presentation/pages/SubeListPage';
import { ProductCustomizationSettingsPage } from '@/features/product_types/presentation/pages/ProductCustomizationSettingsPage';
import { TabPlaceholder } from '@/features/dashboard/presentation/widgets/TabPlaceholder';
import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useWatch } from '@/platform/store/StoreRegistry';

/** The settings tab: for now the theme switch and signing out. */
export function SettingsTabPage() {
  const theme = useTheme();
  const themeProvider = useWatch(ThemeProvider);
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [signingOut, setSigningOut] = useState(false);

  const logout = async () => {
    setSigningOut(true);
    try {
      await signOut();
    } finally {
      if (isMounted()) setSigningOut(false);
    }
  };

  return (
    <TabPlaceholder title="Ayarlar">
      {auth.user?.hasHighLevelAccess ? (
        <CustomListTile
          testID="settings-subeler"
          leadingIcon="store"
          title="Şube Yönetimi"
          trailing={<Text>›</Text>}
          onTap={() => void navigator.push(<SubeListPage />)}
        />
      ) : null}
      {auth.user && (auth.user.hasHighLevelAccess || auth.user.isSubeYoneticisi) ? (
        <CustomListTile
          testID="settings-urun-turleri"
          leadingIcon="cake-variant-outline"
          title="Sipariş Türleri ve Ayarları"
          trailing={<Text>›</Text>}
          onTap={() => void navigator.push(<ProductCustomizationSettingsPage />)}
        />
      ) : null}
      <View style={styles.row}>
        <Text style={[theme.fonts.titleMedium, styles.rowTitle]}>Tema</Text>
        <Switch
          testID="settings-theme-switch"
          accessibilityLabel="Koyu tema"
          value={themeProvider.themeMode === 'dark'}
          onValueChange={() => themeProvider.toggleTheme()}
          color={theme.colors.primary}
        />
      </View>
      <CustomButton
        testID="settings-logout"
        label="Çıkış Yap"
        icon="logout"
        isFullWidth
        isLoading={signingOut}
        onPress={() => void logout()}
      />
    </TabPlaceholder>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginBottom: 16 },
  rowTitle: { flex: 1 },
});
