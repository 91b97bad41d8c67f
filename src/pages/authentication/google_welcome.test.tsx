import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalKey } from '../../framework/global_key';
import type { NavigatorState } from '../../framework/navigator/navigator_state';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { PageRoute, type RouteSettings } from '../../framework/navigator/route';
import { accountTestBed, type AccountTestBed } from '../../test_support/account_test_bed';
import { MyToast } from '../../utils/my_toast';
import { MyToastHost } from '../../utils/my_toast_host';
import { LoginScreen } from './login_screen/login_screen';
import { SignupScreen } from './signup_screen/signup_screen';

let bed: AccountTestBed;
beforeEach(() => {
  bed = accountTestBed();
  MyToast.resetForTests();
});
afterEach(() => {
  cleanup();
  MyToast.resetForTests();
  bed.dispose();
});

const screens: Record<string, () => ReactNode> = { '/LoginScreen': () => <LoginScreen />, '/SignupScreen': () => <SignupScreen /> };

/** The app's shell in small: the root navigator with the toast host beside it, outside every page. */
function renderShell(firstPage: string): void {
  const generate = (settings: RouteSettings) => new PageRoute({ builder: screens[String(settings.name)] ?? (() => <p>{settings.name}</p>), settings });
  render(
    <>
      <NavigatorView initialRoute={firstPage} onGenerateRoute={generate} navigatorKey={new GlobalKey<NavigatorState>()} />
      <MyToastHost />
    </>,
  );
}

describe('the welcome of a Google sign-in', () => {
  it.each([
    ['/LoginScreen', 'LoginScreen', 'Sign in with Google', 'Welcome back!'],
    ['/SignupScreen', 'SignupScreen', 'Sign up with Google', 'Welcome!'],
  ])('from %s: shown over the main screen, which replaced the screen', async (page, testId, button, welcome) => {
    renderShell(page);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await screen.findByText('/MainScreen');
    expect(screen.queryByTestId(testId)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(welcome));
  });
});
