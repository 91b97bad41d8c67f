// One row of a list: something in front (an icon, an avatar), a one-line title with an optional
// subtitle under it, something at the end (a chevron, a switch), a tap, and a divider line under it.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppDimensions } from '../styles/app_dimensions';

export interface AppListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Makes the whole row one button. */
  onClick?: () => void;
  disabled?: boolean;
  /** A line under the row. */
  divider?: boolean;
  /** Lines of the subtitle before it is cut with an ellipsis (no limit by default). */
  subtitleMaxLines?: number;
  sx?: SxProps<Theme>;
}

export function AppListTile({ title, subtitle, leading, trailing, onClick, disabled = false, divider = false, subtitleMaxLines, sx }: AppListTileProps) {
  const gap = AppDimensions.width(12);
  const body = (
    <>
      {leading != null && (
        <Box data-leading="" sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: AppDimensions.width(24) }}>
          {leading}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${AppDimensions.height(2)}px`, textAlign: 'start' }}>
        <Box component="span" sx={(theme) => ({ ...theme.typography.body1, fontWeight: 500, color: 'text.primary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })}>
          {title}
        </Box>
        {subtitle != null && (
          <Box
            component="span"
            sx={(theme) => ({
              ...theme.typography.body2,
              color: 'text.secondary',
              ...(subtitleMaxLines ? { display: '-webkit-box', WebkitLineClamp: subtitleMaxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
            })}
          >
            {subtitle}
          </Box>
        )}
      </Box>
      {trailing != null && (
        <Box data-trailing="" sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', color: 'text.secondary' }}>
          {trailing}
        </Box>
      )}
    </>
  );
  const rowSx = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: `${gap}px`,
    width: '100%',
    boxSizing: 'border-box',
    minHeight: AppDimensions.height(56),
    padding: `${AppDimensions.height(10)}px ${AppDimensions.width(16)}px`,
    borderBottom: divider ? 1 : 0,
    borderColor: 'divider',
    fontFamily: 'inherit',
    opacity: disabled ? 0.5 : 1,
  } as const;
  const extra = Array.isArray(sx) ? sx : [sx];
  if (!onClick) return <Box sx={[rowSx, ...extra]}>{body}</Box>;
  return (
    <ButtonBase onClick={() => onClick()} disabled={disabled} sx={[rowSx, { '&:active': { bgcolor: 'action.hover' } }, ...extra]}>
      {body}
    </ButtonBase>
  );
}
