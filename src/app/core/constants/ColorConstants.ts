/** The palette of both themes; some screens name these colours directly. */
export class ColorConstants {
  private constructor() {}

  static readonly lightColorSchemePrimary = '#662D91';
  /** Material deep purple 100 */
  static readonly lightColorSchemeSecondary = '#D1C4E9';
  /** Material red 700 */
  static readonly lightColorSchemeError = '#D32F2F';
  /** Material grey 50 */
  static readonly lightColorSchemeSurface = '#FAFAFA';
  /** Material grey 300 */
  static readonly lightBorderColor = '#E0E0E0';
  static readonly lightBackgroundColor = '#F2F2F7';

  static readonly darkColorSchemePrimary = '#BDBDBD';
  /** Material blue grey 700 */
  static readonly darkColorSchemeSecondary = '#455A64';
  /** Material red accent 200 */
  static readonly darkColorSchemeError = '#FF5252';
  static readonly darkSurfaceColor = '#1C1C1E';
  static readonly darkBorderColor = '#38383A';
  static readonly darkTextColor = '#E0E0E0';
  /** Material grey 500 */
  static readonly darkTextLightColor = '#9E9E9E';
}
