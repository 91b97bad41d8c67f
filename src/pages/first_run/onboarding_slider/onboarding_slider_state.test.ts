import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { NavigationController } from '../../../backend/navigation/navigation_controller';
import { withTestBed } from '../../../test_support/test_bed';
import { ArcBorderPainter } from './components/arc_border_painter';
import { _OnboardingSliderState } from './onboarding_slider_state';

// The slider is pushed over the welcome screen.
const bed = withTestBed({ clock: () => new FakeClock(), pages: ['/WelcomeScreen', '/OnboardingSlider'] });
const stack = () => bed().stack;

function slider() {
  const state = stack().pages.mount(new _OnboardingSliderState());
  state.pageController.attach();
  return { state, clock: bed().clock as FakeClock };
}

describe('the onboarding slider', () => {
  it('moves forward in 300 ms and reports the page, and Next on the last page leaves for the welcome-back screen alone', async () => {
    const welcomeBack = vi.spyOn(NavigationController, 'navigateToSecondaryWelcomeScreen');
    const { state, clock } = slider();
    state._nextPage();
    // A second tap before the page is reported aims at the same page.
    state._nextPage();
    await clock.advance(400);
    expect(state.currentPage).toBe(1);
    state._nextPage();
    await clock.advance(400);
    expect(state.currentPage).toBe(2);
    expect(welcomeBack).not.toHaveBeenCalled();
    state._nextPage();
    expect(welcomeBack).toHaveBeenCalledTimes(1);
    expect(stack().names()).toEqual(['/SecondaryWelcomeScreen']);
    await clock.advance(0);
    expect(state.mounted).toBe(false);
  });

  it('Back on the first page closes the slider; on the second it returns to the first', async () => {
    const { state, clock } = slider();
    state._nextPage();
    await clock.advance(400);
    state._previousPage();
    await clock.advance(400);
    expect(state.currentPage).toBe(0);
    expect(stack().names()).toEqual(['/WelcomeScreen', '/OnboardingSlider']);
    state._previousPage();
    expect(stack().names()).toEqual(['/WelcomeScreen']);
    await clock.advance(0);
    expect(state.mounted).toBe(false);
  });

  it('Skip leaves from any page, even while a page is moving', async () => {
    const welcomeBack = vi.spyOn(NavigationController, 'navigateToSecondaryWelcomeScreen');
    const { state, clock } = slider();
    state._nextPage();
    await clock.advance(100);
    state.skip();
    expect(welcomeBack).toHaveBeenCalledTimes(1);
    expect(stack().names()).toEqual(['/SecondaryWelcomeScreen']);
    await clock.advance(400);
    expect(state.mounted).toBe(false);
  });

  it.each([
    [0, 1 / 3],
    [0.5, 0.5],
    [1, 2 / 3],
    [2, 1],
  ])('fills the ring to %f of the way at position %f', (position, progress) => {
    const { state } = slider();
    state.pageController.jumpTo(position);
    expect(state.progress).toBeCloseTo(progress);
  });
});

describe('the progress ring', () => {
  it('starts at the top and runs clockwise', async () => {
    // A quarter from the top, on an 80 unit canvas with stroke 2: ends at the right.
    expect(new ArcBorderPainter(0.25).paint(80)).toBe('M 40 2 A 38 38 0 0 1 78 40');
    expect(new ArcBorderPainter(0).paint(80)).toBe('');
  });

  it('repaints only for another progress', async () => {
    expect(new ArcBorderPainter(0.5).shouldRepaint(new ArcBorderPainter(0.5))).toBe(false);
    expect(new ArcBorderPainter(0.6).shouldRepaint(new ArcBorderPainter(0.5))).toBe(true);
  });
});
