/**
 * Groups the fields of one form. On devices it is a plain container; the browser build draws a
 * real form element (FormArea.web.tsx), which is what lets password managers save and fill it.
 */
import type React from 'react';
import { View } from 'react-native';

export function FormArea({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return <View testID={testID}>{children}</View>;
}
