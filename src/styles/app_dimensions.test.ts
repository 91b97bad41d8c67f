/*
 * Checks the scaling of design sizes by installing a fake screen of a chosen size and calling the
 * static helpers against it. The first cases cover plain numbers, including low, unknown and
 * failing screens; the later ones cover the insets, corners, CSS texts and spacer elements built
 * from those numbers. The helpers look up the platform at each call, so a test only has to replace
 * the platform or resize its screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDimensions, borderRadiusToCss, edgeInsetsToCss } from './app_dimensions';
import { setPlatform, testPlatform } from '../platform/platform';
import { FakeScreen } from '../platform/screen/fake_screen';
import type { ScreenSize } from '../platform/screen/screen';

afterEach(() => setPlatform(null));

/**
 * Installs a platform with this screen and returns the screen, so that a test can resize it later.
 * Null stands for a size that is not known yet.
 */
function onScreen(size: ScreenSize | null): FakeScreen {
  const screen = new FakeScreen(size);
  setPlatform(testPlatform({ screen }));
  return screen;
}

describe('AppDimensions', () => {
  it('leaves every value unchanged on the 375 x 812 design screen', () => {
    onScreen({ width: 375, height: 812 });
    for (const value of [0, 1, 12.5, 24, 300]) {
      expect(AppDimensions.width(value)).toBe(value);
      expect(AppDimensions.height(value)).toBe(value);
      expect(AppDimensions.radius(value)).toBe(value);
      expect(AppDimensions.font(value)).toBe(value);
    }
    expect([AppDimensions.iconXS, AppDimensions.iconSmall, AppDimensions.iconMedium, AppDimensions.iconLarge]).toEqual([12, 16, 24, 32]);
    expect([AppDimensions.fontSmall, AppDimensions.fontMedium]).toEqual([12, 16]);
  });

  // The expected numbers follow from the two factors. A 360 x 640 screen has the width factor 360
  // / 375 = 0.96, so font 16 gives 15.36; its height factor is 700 / 812 = 0.8621, so height 20
  // gives 17.2414. On 750 x 812 the factors are 2 and 1, and the radius takes the 1.
  it.each([
    // screen, op, value, expected
    [{ width: 360, height: 640 }, 'font', 16, 15.36],
    [{ width: 360, height: 640 }, 'width', 100, 96],
    [{ width: 360, height: 640 }, 'radius', 10, 8.6207], // min(0.96, 700 / 812)
    [{ width: 360, height: 640 }, 'height', 20, 17.2414], // a low screen counts as 700 high
    [{ width: 390, height: 844 }, 'font', 16, 16.64],
    [{ width: 390, height: 844 }, 'height', 812, 844],
    [{ width: 390, height: 844 }, 'radius', 10, 10.3941], // the height factor is the smaller one
    [{ width: 750, height: 812 }, 'radius', 10, 10],
  ] as const)('%j: %s(%d) is about %d', (size, op, value, expected) => {
    onScreen(size);
    // Three digits allow a difference below 0.0005, which absorbs the rounding of the expected
    // values in the table.
    expect(AppDimensions[op](value)).toBeCloseTo(expected, 3);
  });

  it('gives the design value before the screen size is known', () => {
    const screen = onScreen(null);
    expect(AppDimensions.width(24)).toBe(24);
    expect(AppDimensions.font(16)).toBe(16);
    screen.setSize({ width: 750, height: 1624 });
    expect(AppDimensions.width(24)).toBe(48); // read again at every call
  });

  it('gives the design value when reading the screen fails', () => {
    // The getter replaces the test platform's screen and throws on access, so the failure comes
    // before there is a size to check.
    setPlatform({ ...testPlatform(), get screen(): never { throw new Error('not ready'); } });
    expect(AppDimensions.height(30)).toBe(30);
  });

  it('scales insets and corners by the right factor', () => {
    onScreen({ width: 750, height: 1624 }); // both factors 2
    expect(AppDimensions.paddingSymmetric({ horizontal: 10 })).toEqual({ left: 20, top: 0, right: 20, bottom: 0 });
    expect(AppDimensions.paddingOnly({ left: 1, top: 2, right: 3, bottom: 4 })).toEqual({ left: 2, top: 4, right: 6, bottom: 8 });
    expect(AppDimensions.paddingAll(5)).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
    expect(AppDimensions.borderRadius(4)).toEqual({ topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 });
    expect(AppDimensions.borderRadiusOnly()).toEqual({ topLeft: 0, topRight: 0, bottomLeft: 48, bottomRight: 48 });
    // CSS lists the sides as top, right, bottom, left, so the left inset of 2 comes last.
    expect(edgeInsetsToCss(AppDimensions.paddingOnly({ left: 1, top: 2, right: 3, bottom: 4 }))).toBe('4px 6px 8px 2px');
    expect(borderRadiusToCss(AppDimensions.borderRadiusOnly())).toBe('0px 0px 48px 48px');
  });

  it('makes spaces of the scaled size', () => {
    onScreen({ width: 750, height: 1624 });
    // The element's props are read directly, so nothing has to be rendered.
    expect((AppDimensions.verticalSpace(10).props as { style: { height: number } }).style.height).toBe(20);
    expect((AppDimensions.horizontalSpace(10).props as { style: { width: number } }).style.width).toBe(20);
  });
});
