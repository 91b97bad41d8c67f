// A scrolling list that the user can pull down from its top to refresh: a drag of the mouse or a
// finger beyond the threshold runs `onRefresh` and shows the spinner until it settles. The
// list is always scrollable, so a short page can still be pulled.

import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';

/** How far (in pixels of the pointer) a pull must go to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** A CSS colour for the spinner. */
  color?: string;
  /** Style of the outer box; a flex column gives it `flex: 1, minHeight: 0` in place of the full height. */
  style?: CSSProperties;
  testId?: string;
  /** The scrolling element, for a screen that watches what is in view. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
}

export function PullToRefresh({ onRefresh, children, color, style, testId, scrollRef, onScroll }: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? ownScroller;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const distance = y - start.current;
    setPull(distance > 0 ? Math.min(MAX_PULL, distance) : 0);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const far = pull >= PULL_THRESHOLD;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? 48 : pull * 0.6;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', ...style }}>
      {shown && (
        <div
          data-pull-indicator=""
          style={{ position: 'absolute', top: offset - 40, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}
        >
          <div style={{ width: 36, height: 36, borderRadius: 18, background: '#FFFFFF', boxShadow: '0 2px 6px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress
              size={22}
              thickness={2.5 * (44 / 22)}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
              sx={{ color }}
            />
          </div>
        </div>
      )}
      <div
        ref={scroller}
        data-testid={testId}
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain', touchAction: pull > 0 ? 'none' : 'pan-x pan-y' }}
        // Mouse and touch events rather than pointer events: a pointer drag is cancelled as soon as
        // the browser takes it for a pan.
        onMouseDown={(e) => begin(e.clientY)}
        onMouseMove={(e) => move(e.clientY)}
        onMouseUp={end}
        onMouseLeave={end}
        // A picture dragged away would swallow the rest of the pull.
        onDragStart={(e) => e.preventDefault()}
        onTouchStart={(e) => begin(e.touches[0].clientY)}
        onTouchMove={(e) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
      >
        {/* One pixel more than the list's height keeps a short page scrollable. */}
        <div style={{ minHeight: 'calc(100% + 1px)', transform: pull > 0 ? `translateY(${pull * 0.4}px)` : undefined }}>{children}</div>
      </div>
    </div>
  );
}
