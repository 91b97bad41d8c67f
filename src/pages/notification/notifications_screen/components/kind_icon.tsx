// The white icon in a coloured circle that tells an inbox entry's kind at a glance.

import { NotificationType } from '../../../../models/notification/notification_type';

type Glyph = 'star' | 'warning' | 'supportAgent' | 'check' | 'bell';

const INDIGO = '#6366F1';
const RED = '#EF4444';
const GREEN = '#10B981';
const GREY = '#9E9E9E';

/**
 * A `Map` finds object keys by identity, so a lookup needs the shared `NotificationType` instances
 * used here. Several kinds may share a look, as approved rewards and awarded points do.
 */
const looks: ReadonlyMap<NotificationType, { glyph: Glyph; color: string }> = new Map([
  [NotificationType.reward_approved, { glyph: 'star', color: INDIGO }],
  [NotificationType.reward_rejected, { glyph: 'warning', color: RED }],
  [NotificationType.support_ticket_response, { glyph: 'supportAgent', color: GREEN }],
  [NotificationType.points_awarded, { glyph: 'star', color: INDIGO }],
  [NotificationType.trust_deducted, { glyph: 'warning', color: RED }],
  [NotificationType.spot_alert, { glyph: 'check', color: INDIGO }],
  [NotificationType.unknown, { glyph: 'bell', color: GREY }],
]);

/**
 * A kind without an entry gets the grey bell, the same look as `unknown`, so a newly added kind
 * still renders.
 */
export function kindLook(type: NotificationType): { glyph: Glyph; color: string } {
  return looks.get(type) ?? { glyph: 'bell', color: GREY };
}

/**
 * Draws in a 24 by 24 box and takes its main colour from `currentColor`, which `KindIcon` sets.
 * The switch has no default, so a new `Glyph` member needs its own case here.
 */
function GlyphPath({ glyph }: { glyph: Glyph }) {
  switch (glyph) {
    case 'star':
      return <path d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6-5.4-2.9-5.4 2.9 1.1-6-4.5-4.2 6.1-.8z" fill="currentColor" />;
    // The exclamation mark is painted after the triangle, and so on top of it, in the circle's own
    // colour, which makes it look cut out. It depends on the `--kind-color` variable set by
    // `KindIcon`.
    case 'warning':
      return (
        <>
          <path d="M12 3L2 20.5h20z" fill="currentColor" />
          <path d="M12 9.5v5.2M12 16.8v1.2" stroke="var(--kind-color)" strokeWidth={2} strokeLinecap="round" />
        </>
      );
    case 'supportAgent':
      return (
        <>
          <path d="M5 13v-1a7 7 0 0114 0v1" fill="none" stroke="currentColor" strokeWidth={2} />
          <rect x={3.5} y={12} width={4} height={6} rx={1.5} fill="currentColor" />
          <rect x={16.5} y={12} width={4} height={6} rx={1.5} fill="currentColor" />
          <path d="M18.5 18c0 2-2 3-5 3" fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
          <circle cx={12} cy={12.5} r={3} fill="currentColor" />
        </>
      );
    case 'check':
      return <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />;
    case 'bell':
      return (
        <>
          <path d="M6 16.5V11a6 6 0 0112 0v5.5l1.5 1.5h-15z" fill="currentColor" />
          <circle cx={12} cy={20} r={1.8} fill="currentColor" />
        </>
      );
  }
}

/**
 * Sets the two colours that the glyphs inherit: white as the text colour and the kind's colour as
 * a custom property, whose key needs the cast to satisfy the style type. The drawing takes 55% of
 * the circle, so a size of 40 gives a 22 pixel glyph. Screen readers skip the icon.
 */
export function KindIcon({ type, size }: { type: NotificationType; size: number }) {
  const { glyph, color } = kindLook(type);
  return (
    <span
      data-kind={type.name}
      aria-hidden="true"
      style={{ width: size, height: size, borderRadius: '50%', background: color, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, ['--kind-color' as string]: color }}
    >
      <svg width={size * 0.55} height={size * 0.55} viewBox="0 0 24 24">
        <GlyphPath glyph={glyph} />
      </svg>
    </span>
  );
}
