import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { MyApp } from './myapp';
import { setPlatform, testPlatform } from './platform/platform';
import { FakeScreen } from './platform/screen/fake_screen';
import { DependencyInjection } from './backend/common/dependency_injection';
import { MyToast } from './utils/my_toast';

let fakeScreen: FakeScreen;

beforeEach(() => {
  fakeScreen = new FakeScreen({ width: 375, height: 812 });
  setPlatform(testPlatform({ screen: fakeScreen }));
  DependencyInjection.resetForTests();
  MyToast.resetForTests();
});

afterEach(() => setPlatform(null));

it('shows the app icon centred on the primary colour, and toasts above it', () => {
  render(<MyApp />);
  const splash = screen.getByTestId('splash');
  expect(splash.style.background).toBe('rgb(120, 54, 248)');
  expect(splash.textContent).toBe('');
  const logo = screen.getByTestId('splash-logo') as HTMLImageElement;
  expect(logo.getAttribute('src')).toBe('/assets/icons/app_icon_1024.png');
  expect(logo.style.width).toBe('300px');
  expect(logo.style.height).toBe('300px');
  act(() => MyToast.showSuccess({ mounted: true }, 'Welcome'));
  expect(screen.getByTestId('toast')).toHaveTextContent('Welcome');
});

it('sizes the icon again when the screen changes', () => {
  render(<MyApp />);
  act(() => fakeScreen.setSize({ width: 750, height: 1624 }));
  const logo = screen.getByTestId('splash-logo') as HTMLImageElement;
  expect(logo.style.width).toBe('600px');
  expect(logo.style.height).toBe('600px');
});
