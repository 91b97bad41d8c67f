// The root view: the app's theme, the one toast host and, for now, the splash screen.

import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DependencyInjection } from './backend/common/dependency_injection';
import { useProvider } from './backend/common/use_provider';
import { SplashScreen } from './pages/common/splash_screen';
import { MyToastHost } from './utils/my_toast_host';
import { useScreenSize } from './utils/use_screen';

export function MyApp() {
  const themeProvider = useProvider(DependencyInjection.appThemeProvider);
  // Sizes are read from the screen at every render, so the tree renders again when it changes.
  useScreenSize();
  const theme = themeProvider.getThemeData();
  return (
    <ThemeProvider theme={theme.mui}>
      <CssBaseline />
      <SplashScreen />
      <MyToastHost />
    </ThemeProvider>
  );
}
