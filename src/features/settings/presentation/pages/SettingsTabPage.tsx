import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, useTheme } from 'react-native-paper';

import { signOut } from '@/app/core/services/SessionService';
import { CustomButton } from '@/app/widgets/CustomButton';
import { TabPlaceholder } from '@/features/dashboard/presentation/widgets/TabPlaceholder';
import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useWatch } from '@/platform/store/StoreRegistry';

/** The settings tab: for now the theme switch and signing out. */
export function SettingsTabPage() {
  const theme = useTheme();
  const themeProvider = useWatch(ThemeProvider);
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
