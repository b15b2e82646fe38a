// Stands in, in the browser build, for the maker of the icon sets' `Icon.Button` (see
// metro.config.js): every icon set makes one, no page of the app draws it, and it brings the
// touchable highlight along. The button's code loads when one is first drawn.
import type React from 'react';

import { loadedLater } from '@/platform/web/loadedLater';

export default function createIconButtonComponent(Icon: React.ComponentType<object>) {
  return loadedLater(async (): Promise<{ default: React.ComponentType<object> }> => {
    const m =
      await import('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button');
    return { default: m.default(Icon) };
  });
}
