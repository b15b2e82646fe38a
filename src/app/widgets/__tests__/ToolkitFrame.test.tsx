/*
 * Nests two frames under the app's theme context and reads the toolkit theme from inside, once for
 * light and once for dark. The innermost component must see the app's colours although just one
 * provider exists.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';

import { AppTheme, AppThemeContext } from '@/app/core/theme/AppTheme';
import { ToolkitFrame } from '@/app/widgets/ToolkitFrame';

/**
 * Turns the theme seen by toolkit components into text, so darkness and primary colour can be
 * compared in one assertion.
 */
function ToolkitProbe() {
  const theme = useTheme();
  return <Text testID="probe">{`${theme.dark}|${theme.colors.primary}`}</Text>;
}

describe('ToolkitFrame', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])(
    "gives the toolkit's components the app's %s theme, with one provider however deep",
    (_name, theme) => {
      render(
        <AppThemeContext.Provider value={theme}>
          <ToolkitFrame>
            <ToolkitFrame>
              <ToolkitProbe />
            </ToolkitFrame>
          </ToolkitFrame>
        </AppThemeContext.Provider>,
      );
      expect(screen.getByTestId('probe')).toHaveTextContent(
        `${theme.dark}|${theme.colors.primary}`,
      );
      // A second provider would bring a second portal host, which places menus off the window.
      expect(screen.UNSAFE_getAllByType(PaperProvider)).toHaveLength(1);
    },
  );
});
