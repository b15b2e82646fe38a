import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AppText } from '@/app/widgets/AppText';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { ToolkitFrame } from '@/app/widgets/ToolkitFrame';
import type { LazyPageViews } from '@/platform/navigation/lazyPage';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * What a lazily loaded page shows while its code arrives: the app's busy ring, not a blank page.
 * Drawn before the toolkit has loaded, with plain components.
 */
function PageLoading() {
  const theme = useAppTheme();
  return (
    <View
      testID="page-loading"
      style={[styles.centre, { backgroundColor: theme.colors.background }]}
    >
      <CustomProgressIndicator />
    </View>
  );
}

/** The code of a page did not arrive (the connection dropped): try again, or go back. */
function PageLoadFailed({ retry }: { retry: () => void }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  return (
    <View
      testID="page-load-failed"
      style={[styles.centre, { backgroundColor: theme.colors.background }]}
    >
      <AppText variant="titleMedium" style={styles.line}>
        Sayfa yüklenemedi
      </AppText>
      <AppText style={styles.line}>İnternet bağlantınızı kontrol edip tekrar deneyin.</AppText>
      <CustomButton testID="page-load-retry" label="Tekrar Dene" onPress={retry} />
      {navigator.canPop() ? (
        <CustomButton
          testID="page-load-back"
          label="Geri Dön"
          isSecondary
          onPress={() => navigator.pop()}
          style={styles.back}
        />
      ) : null}
    </View>
  );
}

export const pageViews: LazyPageViews = {
  loading: PageLoading,
  failed: PageLoadFailed,
  frame: ToolkitFrame,
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { textAlign: 'center', marginBottom: 16 },
  back: { marginTop: 12 },
});
