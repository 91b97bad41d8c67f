// The progress ring around the slider's Next button: a clockwise arc from the top over `progress`
// of the circle, stroke 2 with round ends.

import { memo } from 'react';

const RING_COLOR = '#673DE6';
const STROKE = 2;

export class ArcBorderPainter {
  constructor(readonly progress: number) {}

  /** The SVG path of the arc on a square canvas of `size`; empty for no progress. */
  paint(size: number): string {
    const radius = size / 2 - STROKE;
    const centre = size / 2;
    const sweep = Math.min(Math.max(this.progress, 0), 1) * 2 * Math.PI;
    if (sweep <= 0) return '';
    if (sweep >= 2 * Math.PI - 1e-6) {
      // A full circle cannot be one arc command: two halves.
      return `M ${centre} ${centre - radius} A ${radius} ${radius} 0 1 1 ${centre} ${centre + radius} A ${radius} ${radius} 0 1 1 ${centre} ${centre - radius}`;
    }
    const end = -Math.PI / 2 + sweep;
    const x = centre + radius * Math.cos(end);
    const y = centre + radius * Math.sin(end);
    return `M ${centre} ${centre - radius} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x} ${y}`;
  }

  shouldRepaint(oldPainter: ArcBorderPainter): boolean {
    return oldPainter.progress !== this.progress;
  }
}

/** Redrawn only when the progress changes. */
export const ProgressRing = memo(
  function ProgressRing({ progress, size }: { progress: number; size: number }) {
    const path = new ArcBorderPainter(progress).paint(size);
    return (
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-progress={progress.toFixed(3)} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {path ? <path d={path} fill="none" stroke={RING_COLOR} strokeWidth={STROKE} strokeLinecap="round" /> : null}
      </svg>
    );
  },
  (before, after) => !new ArcBorderPainter(after.progress).shouldRepaint(new ArcBorderPainter(before.progress)) && before.size === after.size,
);
