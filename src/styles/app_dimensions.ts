// Design sizes (a 375 x 812 phone) scaled to the actual screen. Nothing is cached: every call
// reads the current screen size.

import { createElement, type ReactElement } from 'react';
import { platform } from '../platform/platform';

/**
 * Distances as plain numbers without a unit; edgeInsetsToCss adds the px.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/**
 * Ratios of the actual screen to the design screen: 1 means design size, and a 390 wide screen has
 * the width factor 1.04.
 */
interface Factors {
  readonly width: number;
  readonly height: number;
}

/** Screens lower than this are treated as this high (split-screen mode). */
const MIN_SCREEN_HEIGHT = 700;

/**
 * Every helper passes through _maybeConvert, directly or by way of width, height, radius or font.
 * A result fits the screen at the moment of the call, so a caller that stores it has to ask again
 * after a resize.
 */
export class AppDimensions {
  static readonly _designSize = { width: 375, height: 812 } as const;

  static width(value: number): number {
    return AppDimensions._maybeConvert(value, (f) => value * f.width);
  }

  static height(value: number): number {
    return AppDimensions._maybeConvert(value, (f) => value * f.height);
  }

  /**
   * The smaller factor keeps corners from growing with the longer axis: on 412 x 732 the factors
   * are 1.099 and 0.901, so 10 becomes about 9.01.
   */
  static radius(value: number): number {
    return AppDimensions._maybeConvert(value, (f) => value * Math.min(f.width, f.height));
  }

  /**
   * Text follows the width alone, so the height of the screen has no effect on font sizes.
   */
  static font(value: number): number {
    return AppDimensions._maybeConvert(value, (f) => value * f.width);
  }

  /**
   * An omitted side counts as 0. The axes scale separately, so equal inputs can give unequal
   * insets.
   */
  static paddingSymmetric(options: { horizontal?: number; vertical?: number } = {}): EdgeInsets {
    const h = AppDimensions.width(options.horizontal ?? 0);
    const v = AppDimensions.height(options.vertical ?? 0);
    return { left: h, top: v, right: h, bottom: v };
  }

  static paddingOnly(options: { left?: number; top?: number; right?: number; bottom?: number } = {}): EdgeInsets {
    return {
      left: AppDimensions.width(options.left ?? 0),
      top: AppDimensions.height(options.top ?? 0),
      right: AppDimensions.width(options.right ?? 0),
      bottom: AppDimensions.height(options.bottom ?? 0),
    };
  }

  /**
   * Uses the radius factor for all four sides so that they stay equal on a screen of other
   * proportions.
   */
  static paddingAll(value: number): EdgeInsets {
    const r = AppDimensions.radius(value);
    return { left: r, top: r, right: r, bottom: r };
  }

  static borderRadius(value: number): BorderRadius {
    const r = AppDimensions.radius(value);
    return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
  }

  /** The home tab's points banner: square top corners, rounded bottom ones. */
  static borderRadiusOnly(): BorderRadius {
    return {
      topLeft: AppDimensions.radius(0),
      topRight: AppDimensions.radius(0),
      bottomLeft: AppDimensions.radius(24),
      bottomRight: AppDimensions.radius(24),
    };
  }

  /**
   * flexShrink 0 keeps a full flex column from squeezing the gap, and aria-hidden hides the empty
   * element from screen readers.
   */
  static verticalSpace(value: number): ReactElement {
    return createElement('div', { 'aria-hidden': true, style: { height: AppDimensions.height(value), flexShrink: 0 } });
  }

  static horizontalSpace(value: number): ReactElement {
    return createElement('div', { 'aria-hidden': true, style: { width: AppDimensions.width(value), flexShrink: 0 } });
  }

  static get iconXS(): number {
    return AppDimensions.width(12);
  }

  static get iconSmall(): number {
    return AppDimensions.width(16);
  }

  static get iconMedium(): number {
    return AppDimensions.width(24);
  }

  static get iconLarge(): number {
    return AppDimensions.width(32);
  }

  static get fontSmall(): number {
    return AppDimensions.font(12);
  }

  static get fontMedium(): number {
    return AppDimensions.font(16);
  }

  /** Runs one scaling step; without screen data, or on any failure, the design value stays. */
  static _maybeConvert(value: number, convert: (factors: Factors) => number): number {
    try {
      const size = platform().screen.size();
      // Written as a negated comparison so that NaN is refused along with zero and negative sizes.
      if (!size || !(size.width > 0) || !(size.height > 0)) return value;
      const factors: Factors = {
        width: size.width / AppDimensions._designSize.width,
        height: Math.max(size.height, MIN_SCREEN_HEIGHT) / AppDimensions._designSize.height,
      };
      const result = convert(factors);
      // An infinite factor or an overflowing product falls back to the design value; a NaN input
      // comes back as NaN, being that value itself.
      return Number.isFinite(result) ? result : value;
    } catch {
      return value;
    }
  }
}

/** CSS padding or margin text of insets. */
export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** CSS border-radius text of corner radii. */
export function borderRadiusToCss(radius: BorderRadius): string {
  // CSS goes clockwise from the top left, so the bottom right corner comes before the bottom left
  // one, unlike the field order of BorderRadius.
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}
