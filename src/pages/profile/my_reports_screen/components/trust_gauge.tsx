// The half-circle trust gauge: 0 at the left end, 100 at the right, three bands of the primary colour
// growing in strength, and a needle at the score.

const CX = 100;
const CY = 100;
const R = 78;
const BAND = 18;

/** The point of a value on a circle of radius `r` around the gauge's centre. */
function pointAt(value: number, r: number): [number, number] {
  const angle = Math.PI - (Math.min(100, Math.max(0, value)) / 100) * Math.PI;
  return [CX + r * Math.cos(angle), CY - r * Math.sin(angle)];
}

function arc(from: number, to: number): string {
  const [x1, y1] = pointAt(from, R);
  const [x2, y2] = pointAt(to, R);
  return `M ${x1.toFixed(2)} ${y1.toFixed(2)} A ${R} ${R} 0 0 1 ${x2.toFixed(2)} ${y2.toFixed(2)}`;
}

export const GAUGE_BANDS: ReadonlyArray<{ from: number; to: number; opacity: number }> = [
  { from: 0, to: 33, opacity: 0.3 },
  { from: 33, to: 66, opacity: 0.6 },
  { from: 66, to: 100, opacity: 1 },
];

export function TrustGauge({ score, color, width }: { score: number; color: string; width: number }) {
  const [nx, ny] = pointAt(score, R - BAND / 2 - 6);
  return (
    <svg data-testid="trust-gauge" data-score={score} width={width} height={width * 0.58} viewBox="0 0 200 116" role="img" aria-label={String(score)}>
      {GAUGE_BANDS.map((band) => (
        <path key={band.from} d={arc(band.from, band.to)} fill="none" stroke={color} strokeOpacity={band.opacity} strokeWidth={BAND} />
      ))}
      <line data-needle x1={CX} y1={CY} x2={nx.toFixed(2)} y2={ny.toFixed(2)} stroke="#111827" strokeWidth={4} strokeLinecap="round" />
      <circle cx={CX} cy={CY} r={7} fill="#111827" />
    </svg>
  );
}
