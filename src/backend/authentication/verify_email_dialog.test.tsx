import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import type { NavigatorState } from '../../framework/navigator/navigator_state';
import { PageRoute } from '../../framework/navigator/route';
import { GlobalKey } from '../../framework/global_key';
import { showVerifyEmailDialog } from './verify_email_dialog';

function signUpScreenOnTopOfLogin() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <NavigatorView initialRoute="/LoginScreen" navigatorKey={key} onGenerateRoute={(settings) => new PageRoute({ builder: () => <p>{settings.name}</p>, settings })} />,
  );
  const navigator = key.currentState!;
  act(() => void navigator.pushNamed('/SignupScreen'));
  const outcome = { closed: false };
  act(() => {
    void showVerifyEmailDialog({ mounted: true, navigator }).then(() => (outcome.closed = true));
  });
  return { navigator, outcome, names: () => navigator.routes.map((r) => r.settings.name ?? 'dialog') };
}

describe('the verification notice after sign-up', () => {
  it('shows its texts and, on "Okay", closes itself and the sign-up screen', async () => {
    const { outcome, names } = signUpScreenOnTopOfLogin();
    expect(screen.getByText('Verify Email')).toBeInTheDocument();
    expect(screen.getByText('Please verify your email address.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Okay'));
    await act(async () => {});
    expect(outcome.closed).toBe(true);
    expect(names()).toEqual(['/LoginScreen']);
  });

  it('closes only itself on "Cancel"', async () => {
    const { outcome, names } = signUpScreenOnTopOfLogin();
    fireEvent.click(screen.getByText('Cancel'));
    await act(async () => {});
    expect(outcome.closed).toBe(true);
    expect(names()).toEqual(['/LoginScreen', '/SignupScreen']);
  });
});
