/**
 * The editor's haptic ticks. No haptics module is installed yet, so they are silent for now;
 * every place that should tick already calls them.
 */
export class EditorHaptics {
  private constructor() {}

  static light(): void {}

  static medium(): void {}

  static selection(): void {}
}
