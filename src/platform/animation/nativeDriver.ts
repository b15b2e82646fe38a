import { Platform } from 'react-native';

/** Opacity and transform animations run on the native side where there is one; the web has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
