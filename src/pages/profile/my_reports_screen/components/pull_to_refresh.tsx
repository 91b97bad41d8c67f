// A scroll view that can always be pulled down from its top; far enough, and released, it refreshes
// and shows its spinner until the refresh is done.

import { useRef, useState, type ReactNode, type Ref } from 'react';
import { AppDimensions } from '../../../../styles/app_dimensions';

/**
 * Measured in damped pixels: at 0.6 per pixel of finger travel, 64 takes about 107 px and the cap
 * of 110 about 183 px.
 */
const TRIGGER = 64;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  onRefresh(): Promise<void>;
  color: string;
  scrollRef: Ref<HTMLDivElement>;
  onScroll?(): void;
  children: ReactNode;
}

export function PullToRefresh({ onRefresh, color, scrollRef, onScroll, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The finger's starting height, or null when the touch did not begin at the top and must scroll
  // normally.
  const start = useRef<number | null>(null);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    // A pull during a running refresh is dropped, so onRefresh never overlaps itself from here.
    // The finally clears the spinner after a rejected refresh as well.
    if (pulled < TRIGGER || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  // While refreshing, the indicator rests at the trigger height although pull is already back at
  // 0.
  const shown = refreshing ? TRIGGER : pull;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown > 0 && (
        <div data-testid="refresh-indicator" style={{ position: 'absolute', top: Math.min(shown, TRIGGER) - AppDimensions.radius(36), left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' }}>
          <svg width={AppDimensions.radius(32)} height={AppDimensions.radius(32)} viewBox="0 0 24 24" style={{ background: '#FFFFFF', borderRadius: '50%', boxShadow: '0 2px 6px rgba(0,0,0,0.15)', transform: `rotate(${shown * 4}deg)` }}>
            <path d="M12 5a7 7 0 1 0 7 7" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
          </svg>
        </div>
      )}
      <div
        ref={scrollRef}
        data-testid="reports-scroll"
        onScroll={onScroll}
        onTouchStart={(event) => {
          start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
        }}
        onTouchMove={(event) => {
          if (start.current === null) return;
          const dy = event.touches[0].clientY - start.current;
          // Moving above the starting point gives 0, not a negative pull.
          setPull(dy > 0 ? Math.min(MAX_PULL, dy * 0.6) : 0);
        }}
        onTouchEnd={release}
        onTouchCancel={() => {
          // A cancelled touch resets the pull without going through release(), so it cannot start
          // a refresh however far it was pulled.
          start.current = null;
          setPull(0);
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', transform: pull > 0 ? `translateY(${pull * 0.4}px)` : undefined }}
      >
        {/* One pixel more than the view, so that a short list can still be pulled. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
      </div>
    </div>
  );
}
