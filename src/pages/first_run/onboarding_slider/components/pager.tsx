// A horizontal pager over a page controller: the pages sit side by side and follow the controller's
// fractional position; a drag moves them, and its release settles on the nearest page (or the next
// one after a quick flick).

import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { PageController } from './page_controller';

const FLICK_PX_PER_MS = 0.5;
const DRAG_SLOP_PX = 6;

export function Pager({ controller, pages }: { controller: PageController; pages: readonly ReactNode[] }) {
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const box = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; page: number; time: number; pointer: number; moving: boolean } | null>(null);

  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const width = () => box.current?.clientWidth || 1;
  return (
    <div
      ref={box}
      data-testid="onboarding-pager"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      onDragStart={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        drag.current = { x: event.clientX, page: controller.page, time: event.timeStamp, pointer: event.pointerId, moving: false };
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start || start.pointer !== event.pointerId) return;
        // Only a real drag takes the pointer: a tap must still reach the buttons on the page.
        if (!start.moving) {
          if (Math.abs(event.clientX - start.x) < DRAG_SLOP_PX) return;
          start.moving = true;
          controller.stopAnimation();
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        controller.jumpTo(start.page - (event.clientX - start.x) / width());
      }}
      onPointerUp={(event) => {
        const start = drag.current;
        drag.current = null;
        if (!start?.moving) return;
        const dx = event.clientX - start.x;
        const speed = dx / Math.max(event.timeStamp - start.time, 1);
        let target = Math.round(controller.page);
        if (Math.abs(speed) > FLICK_PX_PER_MS && Math.abs(dx) > 10) target = Math.round(start.page) + (dx < 0 ? 1 : -1);
        void controller.animateToPage(target, 300);
      }}
      onPointerCancel={() => {
        const start = drag.current;
        drag.current = null;
        if (!start?.moving) return;
        void controller.animateToPage(Math.round(controller.page), 300);
      }}
    >
      <div style={{ display: 'flex', height: '100%', width: `${pages.length * 100}%`, transform: `translateX(${(-page * 100) / pages.length}%)` }}>
        {pages.map((content, index) => (
          <div key={index} aria-hidden={Math.round(page) !== index || undefined} style={{ width: `${100 / pages.length}%`, height: '100%', position: 'relative' }}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
