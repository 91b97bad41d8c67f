// The spinner shown wherever a screen or a list waits: three arcs turning around one centre.

import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { argbToCss } from '../styles/colors';

const PRIMARY_PURPLE = 0xff7836f8;

export interface LoadingWidgetProps {
  /** A CSS colour; the app's primary purple when absent. */
  color?: string | null;
  boxSize?: number;
  borderRadius?: number;
  spinnerSize?: number;
}

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
/**
 * The same turn run backwards, used for the middle ring so that it moves against its neighbours.
 */
const turnBack = keyframes`from { transform: rotate(360deg); } to { transform: rotate(0deg); }`;

export function LoadingWidget({ color, boxSize = 90, borderRadius = 20, spinnerSize = 50 }: LoadingWidgetProps) {
  // Only null and undefined fall back to the purple; an empty string would be passed on as the
  // stroke.
  const stroke = color ?? argbToCss(PRIMARY_PURPLE);
  // Draws one ring as a single arc. Dash and gap add up to 6.3 radii, just over the circumference
  // of about 6.28, so the pattern does not start a second dash. For radius 44 the dash is 96.8 of
  // about 276.5, roughly 35% of the circle. With its stroke that ring reaches 44 + 3.5 = 47.5,
  // inside the 50 units the view box leaves.
  const ring = (radius: number, width: number, duration: number, reverse: boolean) => (
    <Box
      component="svg"
      viewBox="0 0 100 100"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', animation: `${reverse ? turnBack : turn} ${duration}ms linear infinite` }}
    >
      <circle cx="50" cy="50" r={radius} fill="none" stroke={stroke} strokeWidth={width} strokeLinecap="round" strokeDasharray={`${radius * 2.2} ${radius * 4.1}`} />
    </Box>
  );
  return (
    <div role="progressbar" aria-label="Loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        data-loading-box=""
        style={{ width: boxSize, height: boxSize, borderRadius, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ position: 'relative', width: spinnerSize, height: spinnerSize }}>
          {ring(44, 7, 1100, false)}
          {ring(31, 7, 900, true)}
          {ring(18, 7, 700, false)}
        </div>
      </div>
    </div>
  );
}
