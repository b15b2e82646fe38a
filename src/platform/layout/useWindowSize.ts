/** The window's size in density-independent pixels; on a phone or tablet, the screen. */
import { useWindowDimensions } from 'react-native';

export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
