// The author's trust score as a half-circle gauge from 0 (left) to 100 (right): three bands of the
// primary colour growing stronger, and a needle at the score.

import { AppDimensions } from '../../../../styles/app_dimensions';

export interface TrustScoreGaugeProps {
  score: number;
  /** A CSS colour. */
  color: string;
  /** The accessible name, e.g. "Trust Score: 72". */
  label: string;
}

const CX = 100;
const CY = 100;
const RADIUS = 80;
const BAND = 18;
const BANDS: ReadonlyArray<readonly [number, number, number]> = [
  [0, 33, 0.3],
  [33, 66, 0.6],
  [66, 100, 1],
];

/** The point at `value` (0 to 100) on a circle of `radius` around the centre; 0 lies left, 100 right. */
export function gaugePoint(value: number, radius: number): { x: number; y: number } {
  const angle = Math.PI * (1 - value / 100);
  return { x: CX + radius * Math.cos(angle), y: CY - radius * Math.sin(angle) };
}

function arc(from: number, to: number): string {
  const a = gaugePoint(from, RADIUS);
  const b = gaugePoint(to, RADIUS);
  return `M ${a.x.toFixed(2)} ${a.y.toFixed(2)} A ${RADIUS} ${RADIUS} 0 0 1 ${b.x.toFixed(2)} ${b.y.toFixed(2)}`;
}

export function TrustScoreGauge({ score, color, label }: TrustScoreGaugeProps) {
  // A score outside the scale still points at its end.
  const shown = Math.min(100, Math.max(0, Number.isFinite(score) ? score : 0));
  const tip = gaugePoint(shown, RADIUS - BAND / 2 - 10);
  return (
    <svg
      role="img"
      aria-label={label}
      data-trust-gauge=""
      data-score={shown}
      viewBox="0 0 200 116"
      width={AppDimensions.width(220)}
      height={AppDimensions.width(220) * (116 / 200)}
      style={{ display: 'block', margin: '0 auto', overflow: 'visible' }}
    >
      {BANDS.map(([from, to, strength]) => (
        <path key={from} d={arc(from, to)} fill="none" stroke={color} strokeOpacity={strength} strokeWidth={BAND} data-band={`${from}-${to}`} />
      ))}
      <line data-needle="" x1={CX} y1={CY} x2={tip.x.toFixed(2)} y2={tip.y.toFixed(2)} stroke="#1F2937" strokeWidth={4} strokeLinecap="round" />
      <circle cx={CX} cy={CY} r={7} fill="#1F2937" />
      <text x={CX - RADIUS} y={CY + 16} textAnchor="middle" fontSize={11} fill="#6B7280">0</text>
      <text x={CX + RADIUS} y={CY + 16} textAnchor="middle" fontSize={11} fill="#6B7280">100</text>
    </svg>
  );
}
