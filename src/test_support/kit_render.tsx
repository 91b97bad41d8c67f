// Renders a view in the app's theme on a 375 x 812 test screen, for tests of the widget kit.

import type { ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../styles/app_theme';
import { Styles } from '../styles/styles';
import { setPlatform, testPlatform } from '../platform/platform';
import { FakeScreen } from '../platform/screen/fake_screen';

export interface KitRender extends RenderResult {
  readonly screen: FakeScreen;
  /** Renders another view in place of the first, in the same theme. */
  rerenderInTheme(view: ReactElement): void;
}

/** Installs a test platform with a fake screen; call `setPlatform(null)` after the test. */
export function renderInTheme(view: ReactElement): KitRender {
  const screen = new FakeScreen({ width: 375, height: 812 });
  setPlatform(testPlatform({ screen }));
  const theme = new AppTheme(Styles._instance).getLightTheme().mui;
  const result = render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
  return { ...result, screen, rerenderInTheme: (next) => result.rerender(<ThemeProvider theme={theme}>{next}</ThemeProvider>) };
}
