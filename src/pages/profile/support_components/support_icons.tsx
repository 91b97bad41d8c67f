// The line icons of the help and ticket screens, drawn in the current text colour.

import { lineIcon } from '../../../widgets/app_icons';

/**
 * The closed rectangle is the envelope, and the open path is its flap, dipping to (12, 13) in the
 * middle.
 */
export const MailIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3.5 6.5 L12 13 L20.5 6.5" />
  </>,
  'MailIcon',
);

/**
 * The arcs of radius 2 join points 4 apart, so they are half circles; they curve inwards and cut
 * the notches at the sides. The short strokes at x = 14 form the tear line.
 */
export const TicketIcon = lineIcon(
  <>
    <path d="M4 7 H20 V10 A2 2 0 0 0 20 14 V17 H4 V14 A2 2 0 0 0 4 10 Z" />
    <path d="M14 7 V9 M14 11 V13 M14 15 V17" />
  </>,
  'TicketIcon',
);

export const ChevronDownIcon = lineIcon(<path d="M6 9 L12 15 L18 9" />, 'ChevronDownIcon');

/**
 * The down chevron with x and y swapped: (6, 9), (12, 15), (18, 9) become (9, 6), (15, 12), (9,
 * 18).
 */
export const ChevronRightIcon = lineIcon(<path d="M9 6 L15 12 L9 18" />, 'ChevronRightIcon');

export const ImageIcon = lineIcon(
  <>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="8.5" cy="9.5" r="1.5" />
    <path d="M21 16 L15.5 10.5 L6 20" />
  </>,
  'ImageIcon',
);

export const SendIcon = lineIcon(<path d="M4 12 L20 4 L14 20 L11 13 Z M11 13 L20 4" />, 'SendIcon');

export const CloseIcon = lineIcon(<path d="M7 7 L17 17 M17 7 L7 17" />, 'CloseIcon');

/**
 * The ear pieces are 3 wide and centred on x = 5 and x = 19, where the headband ends.
 */
export const SupportAgentIcon = lineIcon(
  <>
    <path d="M5 13 V11 A7 7 0 0 1 19 11 V13" />
    <rect x="3.5" y="12" width="3" height="5" rx="1" />
    <rect x="17.5" y="12" width="3" height="5" rx="1" />
    <path d="M19 17 A4 4 0 0 1 15 20 H12.5" />
  </>,
  'SupportAgentIcon',
);
