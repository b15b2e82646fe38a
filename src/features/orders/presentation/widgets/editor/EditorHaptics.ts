import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/** Runs a haptic tick; a device or browser without haptics simply stays silent. */
function tick(run: () => Promise<void>): void {
  if (Platform.OS === 'web') return;
  try {
    run().catch(() => undefined);
  } catch {
    // no haptics module on this device
  }
}

/** The editor's haptic ticks. */
export class EditorHaptics {
  private constructor() {}

  static light(): void {
    tick(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
  }

  static medium(): void {
    tick(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
  }

  static selection(): void {
    tick(() => Haptics.selectionAsync());
  }
}
