// The root view: the app's theme, the root navigator and the one toast host.

import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DependencyInjection } from './backend/common/dependency_injection';
import { useProvider } from './backend/common/use_provider';
import { RootNavigatorView } from './backend/navigation/root_navigator_view';
import { runStartUpStandIn } from './pages/stand_ins/start_up_stand_in';
import { MyToastHost } from './utils/my_toast_host';
import { useScreenSize } from './utils/use_screen';

export function MyApp() {
  const themeProvider = useProvider(DependencyInjection.appThemeProvider);
  // Sizes are read from the screen at every render, so the tree renders again when it changes.
  useScreenSize();
  const theme = themeProvider.getThemeData();
  // Stand-in start-up until the real one lands: splash first, then the main screen.
  useEffect(() => {
    void runStartUpStandIn();
  }, []);
  return (
    <ThemeProvider theme={theme.mui}>
      <CssBaseline />
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <RootNavigatorView initialRoute="/" />
      </div>
      <MyToastHost />
    </ThemeProvider>
  );
}
