import { configureFonts, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { MD3_DARK, MD3_LIGHT, md3Fonts } from '@/app/core/theme/md3Base';

// The app's theme is built on these copies at start-up; a toolkit update that changes its own
// base themes must show here.
describe('the toolkit base themes copied as plain values', () => {
  it.each([
    ['light', MD3_LIGHT, MD3LightTheme],
    ['dark', MD3_DARK, MD3DarkTheme],
  ])('%s equals the toolkit theme', (_name, copy, toolkit) => {
    expect(copy).toEqual(toolkit);
  });

  it('lays a type scale override over the toolkit fonts as configureFonts does', () => {
    const config = {
      bodyLarge: { fontSize: 12, lineHeight: 18 },
      labelLarge: { fontWeight: '600' },
    };
    expect(md3Fonts(config)).toEqual(configureFonts({ config } as never));
  });
});
