// A white card of the theme (rounded, soft shadow) with inner spacing; the whole card is one button
// when it has a tap, and a highlighted card is ringed in the primary colour.

import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppDimensions } from '../styles/app_dimensions';

export interface AppCardProps {
  children?: ReactNode;
  onClick?: () => void;
  /** The accessible name of a card with a tap, when its content does not say it. */
  label?: string;
  /** Inner spacing in design units (16 by default). */
  padding?: number;
  /** Rings the card in the primary colour (the chosen or open one). */
  highlighted?: boolean;
  sx?: SxProps<Theme>;
}

export function AppCard({ children, onClick, label, padding = 16, highlighted = false, sx }: AppCardProps) {
  const inner = <Box sx={{ padding: `${AppDimensions.height(padding)}px ${AppDimensions.width(padding)}px` }}>{children}</Box>;
  return (
    <Card
      data-card=""
      data-highlighted={highlighted || undefined}
      sx={[
        {
          border: `${AppDimensions.width(1.5)}px solid`,
          borderColor: highlighted ? 'primary.main' : 'transparent',
          transition: 'border-color 200ms ease-in-out',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {onClick ? (
        <CardActionArea onClick={() => onClick()} aria-label={label} sx={{ fontFamily: 'inherit', color: 'inherit' }}>
          {inner}
        </CardActionArea>
      ) : (
        inner
      )}
    </Card>
  );
}
