// The few line icons the kit draws itself (back, close, eye, chevron, alert, no connection, tray), in the current text
// colour, sized by AppDimensions. Screens with artwork of their own pass it in as an image instead.

import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { AppDimensions } from '../styles/app_dimensions';

export interface AppIconProps extends Omit<SvgIconProps, 'fontSize'> {
  /** The icon's edge in design units; iconMedium (24) when absent. */
  size?: number;
}

/** A line icon of 24 x 24 design units from its paths; screens draw their own icons with it too. */
export function lineIcon(paths: ReactNode, name: string) {
  function Icon({ size = 24, sx, ...rest }: AppIconProps) {
    return (
      <SvgIcon
        viewBox="0 0 24 24"
        aria-hidden
        {...rest}
        sx={[{ fontSize: AppDimensions.width(size), fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        {paths}
      </SvgIcon>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const BackIcon = lineIcon(<path d="M15 5 L8 12 L15 19" />, 'BackIcon');

export const CloseIcon = lineIcon(<path d="M6 6 L18 18 M18 6 L6 18" />, 'CloseIcon');

export const ChevronRightIcon = lineIcon(<path d="M9 5 L16 12 L9 19" />, 'ChevronRightIcon');

export const CheckIcon = lineIcon(<path d="M5 12.5 L10 17 L19 7.5" />, 'CheckIcon');

export const VisibilityIcon = lineIcon(
  <>
    <path d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z" />
    <circle cx="12" cy="12" r="3.2" />
  </>,
  'VisibilityIcon',
);

export const VisibilityOffIcon = lineIcon(
  <>
    <path d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z" />
    <circle cx="12" cy="12" r="3.2" />
    <path d="M4 3 L20 21" />
  </>,
  'VisibilityOffIcon',
);

export const AlertIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M12 7 L12 13" />
    <path d="M12 16.6 L12 16.7" strokeWidth={2.6} />
  </>,
  'AlertIcon',
);

export const NoConnectionIcon = lineIcon(
  <>
    <path d="M2.5 9 C7.5 4.3 16.5 4.3 21.5 9" />
    <path d="M5.8 12.4 C9.4 9.2 14.6 9.2 18.2 12.4" />
    <path d="M9.2 15.8 C10.9 14.5 13.1 14.5 14.8 15.8" />
    <path d="M12 19.4 L12 19.5" strokeWidth={2.6} />
    <path d="M4 3 L20 21" />
  </>,
  'NoConnectionIcon',
);

export const TrayIcon = lineIcon(
  <>
    <path d="M3 13 L6 5 L18 5 L21 13 L21 19 L3 19 Z" />
    <path d="M3 13 L8 13 L9.5 15.5 L14.5 15.5 L16 13 L21 13" />
  </>,
  'TrayIcon',
);
