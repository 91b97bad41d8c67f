// The two-segment switch between the FAQ and Contact Us tabs; the selected one is filled.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppDimensions } from '../../../../styles/app_dimensions';

/**
 * T is the union of the allowed values, so the selected value and the argument of onSelect are
 * checked against the same set.
 */
export interface Segment<T extends string> {
  readonly value: T;
  readonly label: string;
}

/**
 * The caller owns the selection: a press reports the segment's value and nothing moves until
 * selected changes. Pressing the segment that is already filled reports it again, so onSelect has
 * to tolerate repeats.
 */
export function SegmentSwitch<T extends string>({ segments, selected, onSelect }: { segments: readonly Segment<T>[]; selected: T; onSelect: (value: T) => void }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', padding: `${AppDimensions.width(4)}px`, gap: `${AppDimensions.width(4)}px`, borderRadius: `${AppDimensions.radius(12)}px`, bgcolor: 'background.paper', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)' }}>
      {segments.map((segment) => {
        // Selection is decided by value, which also serves as the React key, so the values must be
        // unique. A selected value that matches no segment leaves them all unfilled.
        const isSelected = segment.value === selected;
        return (
          <ButtonBase
            key={segment.value}
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(segment.value)}
            sx={{
              flex: 1,
              height: AppDimensions.height(40),
              borderRadius: `${AppDimensions.radius(9)}px`,
              fontFamily: 'inherit',
              fontSize: AppDimensions.font(14),
              fontWeight: 600,
              bgcolor: isSelected ? 'primary.main' : 'transparent',
              color: isSelected ? '#FFFFFF' : 'text.primary',
              transition: 'background-color 150ms',
            }}
          >
            {segment.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
