// The root hosts of the app for component tests: Paper, the page stack, overlays and toasts, in the
// order the app mounts them. `render(<PlatformHosts initialPage={<MyPage />} />)`.
import type React from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { toolkitSettings } from '@/platform/icons/DecorativeIcon';
import { NavigatorHost } from '@/platform/navigation/Navigator';
import { OverlayHost } from '@/platform/overlays/Overlays';
import { ToastHost, toastQueue } from '@/platform/toast/Toasts';

export function PlatformHosts({ initialPage }: { initialPage: React.ReactElement }) {
  return (
    <PaperProvider settings={toolkitSettings}>
      <View style={{ flex: 1 }}>
        <NavigatorHost initialPage={initialPage} />
        <OverlayHost />
        <ToastHost />
      </View>
    </PaperProvider>
  );
}

/** Drops toasts left over by an earlier test. */
export function resetPlatformHosts() {
  toastQueue.clear();
}
