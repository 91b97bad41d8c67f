// The text and colour of a ticket's status: the stored status compared without regard to case.
// The help screen's list and the conversation screen colour the statuses differently.

import { LocalizationLookup } from '../../../localization/localization_lookup';
import { argbToCss } from '../../../styles/colors';

export interface StatusLook {
  readonly text: string;
  /** A CSS colour. */
  readonly color: string;
}

export const STATUS_GREEN = argbToCss(0xff4caf50);
export const STATUS_RED = argbToCss(0xfff44336);
export const STATUS_ORANGE = argbToCss(0xffff9800);
export const STATUS_GREY = argbToCss(0xff9e9e9e);

/** On the help screen's ticket rows: open green, closed red, anything else as stored at half opacity. */
export function listStatusLook(status: string, onSurface: string): StatusLook {
  switch (status.toLowerCase()) {
    case 'open':
      return { text: LocalizationLookup.localized('supportStatusOpen', 'Open'), color: STATUS_GREEN };
    case 'closed':
      return { text: LocalizationLookup.localized('supportStatusClosed', 'Closed'), color: STATUS_RED };
    default:
      return { text: status, color: `color-mix(in srgb, ${onSurface} 50%, transparent)` };
  }
}

/** On the conversation screen: open green, in-progress orange, closed grey, anything else primary. */
export function detailStatusLook(status: string, primary: string): StatusLook {
  switch (status.toLowerCase()) {
    case 'open':
      return { text: LocalizationLookup.localized('supportStatusOpen', 'Open'), color: STATUS_GREEN };
    case 'in-progress':
      return { text: status, color: STATUS_ORANGE };
    case 'closed':
      return { text: LocalizationLookup.localized('supportStatusClosed', 'Closed'), color: STATUS_GREY };
    default:
      return { text: status, color: primary };
  }
}
