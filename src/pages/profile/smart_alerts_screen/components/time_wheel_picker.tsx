// The iOS-style time popup: Cancel, the title and Done over two snapping wheels (hours, minutes).
// Done closes with the time shown; without a turn that is the time it opened at.

import { useEffect, useRef, useState } from 'react';
import { closeRoute } from '../../../../framework/navigator/modal_routes';
import { useBuildContext } from '../../../../framework/use_build_context';
import { LocalizationLookup } from '../../../../localization/localization_lookup';
import type { TimeOfDay } from './add_new_alert_sheet_state';

/**
 * Shows a time as two scrolling columns and returns the chosen one as the result of its route. The
 * popup owns the time; each wheel turns its scroll offset into a value and reports it upwards, and
 * the popup merges that hour or minute into its state. The row height links drawing and
 * arithmetic: the same constant sizes the rows, the centre band and the offsets, so it must not be
 * changed in one place alone.
 */
const ROW = 40;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

function Wheel({ values, value, onChange, label }: { values: readonly number[]; value: number; onChange: (v: number) => void; label: string }) {
  const list = useRef<HTMLDivElement>(null);
  // Runs after the first layout, when the list has its height and can be scrolled.
  useEffect(() => {
    // Row i sits in the middle at offset i * 40, because two blank rows precede the values in a
    // window five rows high. Hour 9 therefore opens at 360.
    list.current?.scrollTo({ top: values.indexOf(value) * ROW });
    // Only the opening position: later turns come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={list}
      role="listbox"
      aria-label={label}
      onScroll={(event) => {
        // Rounds to the nearest row: an offset of 130 gives 3.25 and so row 3, while 150 gives
        // 3.75 and so row 4.
        const index = Math.round(event.currentTarget.scrollTop / ROW);
        // The clamp keeps the index inside the list when the scroll bounces past an end, where the
        // lookup would otherwise give undefined.
        const next = values[Math.min(Math.max(index, 0), values.length - 1)];
        // Scroll events come many times per turn; only a changed row is reported.
        if (next !== value) onChange(next);
      }}
      style={{ height: ROW * 5, overflowY: 'scroll', scrollSnapType: 'y mandatory', flex: 1, textAlign: 'center', scrollbarWidth: 'none' }}
    >
      <div style={{ height: ROW * 2 }} />
      {values.map((v) => (
        <div
          key={v}
          role="option"
          aria-selected={v === value}
          onClick={() => list.current?.scrollTo({ top: values.indexOf(v) * ROW, behavior: 'smooth' })}
          style={{ height: ROW, lineHeight: `${ROW}px`, scrollSnapAlign: 'center', fontSize: 20, color: v === value ? '#111827' : '#9CA3AF', cursor: 'pointer' }}
        >
          {String(v).padStart(2, '0')}
        </div>
      ))}
      <div style={{ height: ROW * 2 }} />
    </div>
  );
}

export function TimeWheelPicker({ initial, title }: { initial: TimeOfDay; title: string }) {
  const context = useBuildContext();
  // Seeded once from initial. The wheels update it by copying the old object, so the caller's
  // value stays untouched and Cancel can close without a result.
  const [time, setTime] = useState(initial);
  const t = LocalizationLookup.localized;
  return (
    <div style={{ background: '#FFFFFF', height: 300, display: 'flex', flexDirection: 'column', borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 16px', borderBottom: '1px solid #E5E7EB' }}>
        <button type="button" onClick={() => closeRoute(context)} style={linkStyle}>
          {t('cancel', 'Cancel')}
        </button>
        <strong style={{ fontSize: 16 }}>{title}</strong>
        <button type="button" onClick={() => closeRoute(context, time)} style={{ ...linkStyle, fontWeight: 700 }}>
          {t('done', 'Done')}
        </button>
      </div>
      <div style={{ position: 'relative', display: 'flex', flex: 1, alignItems: 'center', padding: '0 40px' }}>
        <div aria-hidden="true" style={{ position: 'absolute', left: 24, right: 24, top: '50%', height: ROW, transform: 'translateY(-50%)', background: '#F3F4F6', borderRadius: 8 }} />
        <div style={{ position: 'relative', display: 'flex', width: '100%' }}>
          <Wheel values={HOURS} value={time.hour} onChange={(hour) => setTime((old) => ({ ...old, hour }))} label="Hour" />
          <div style={{ alignSelf: 'center', fontSize: 20 }}>:</div>
          <Wheel values={MINUTES} value={time.minute} onChange={(minute) => setTime((old) => ({ ...old, minute }))} label="Minute" />
        </div>
      </div>
    </div>
  );
}

const linkStyle = { border: 'none', background: 'transparent', color: '#7836F8', fontSize: 15, fontFamily: 'inherit', cursor: 'pointer', padding: 6 } as const;
