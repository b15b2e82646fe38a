import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { signOut } from '@/app/core/services/signOut';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { withOpacity } from '@/app/widgets/withOpacity';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { logger } from '@/platform/log/logger';

/** The tenant's status reply says why the tenant cannot work; its message is what staff see. */
function statusMessage(reply: unknown): string | null {
  if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
    const message = (reply as Record<string, unknown>).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return null;
}

/** The full-page notice for a tenant that is not active; the only page on the stack. */
export function FullScreenNotificationWidget({ status }: { status: string }) {
  const theme = useTheme();
  const isMounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    void (async () => {
      let text: string | null = null;
      try {
        text = statusMessage(await storeRegistry.get(AuthProvider).checkTenantStatus());
      } catch (e) {
        logger.info('❌ Kiracı durumu okunamadı:', e);
      }
      if (!isMounted()) return;
      setMessage(text);
      setLoading(false);
    })();
    // One reading per page; the status does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const backToSignIn = async () => {
    setLeaving(true);
    try {
      await signOut();
    } finally {
      if (isMounted()) setLeaving(false);
    }
  };

  if (loading) {
    return (
      <View
        testID="tenant-notice"
        style={[styles.centre, { backgroundColor: theme.colors.background }]}
      >
        <CustomProgressIndicator />
      </View>
    );
  }

  return (
    <SafeAreaView
      testID="tenant-notice"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
          <Text
            testID="tenant-notice-message"
            style={[styles.message, { color: theme.colors.onBackground }]}
          >
            {message ?? status}
          </Text>
        </View>
        <CustomButton
          testID="tenant-notice-back"
          label="Giriş Sayfasına Dön"
          isFullWidth
          isLoading={leaving}
          onPress={() => void backToSignIn()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 24 },
  header: { borderRadius: 16, padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
