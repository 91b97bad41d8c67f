// The line icons of this page that the kit does not draw: parking, person and clock.

import { lineIcon } from '../../../../widgets/app_icons';

export const ParkingIcon = lineIcon(
  <>
    <rect x="3" y="3" width="18" height="18" rx="4" />
    <path d="M9.5 17 L9.5 7 L13 7 C15 7 16.2 8.3 16.2 10 C16.2 11.7 15 13 13 13 L9.5 13" />
  </>,
  'ParkingIcon',
);

export const PersonIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20.5 C4.8 16.4 8 14.5 12 14.5 C16 14.5 19.2 16.4 20 20.5" />
  </>,
  'PersonIcon',
);

export const ClockIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7 L12 12 L15.5 14" />
  </>,
  'ClockIcon',
);
