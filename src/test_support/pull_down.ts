// A pull down a list as the mouse or a finger makes it, for the tests of lists that refresh.

import { fireEvent } from '@testing-library/react';

export type Pointer = 'mouse' | 'touch';

/** A drag down the list from y 100 by `distance` pixels, then a release. */
export function pullDown(view: HTMLElement, by: Pointer, distance: number): void {
  if (by === 'mouse') {
    fireEvent.mouseDown(view, { clientY: 100 });
    fireEvent.mouseMove(view, { clientY: 100 + distance / 2 });
    fireEvent.mouseMove(view, { clientY: 100 + distance });
    fireEvent.mouseUp(view, { clientY: 100 + distance });
  } else {
    fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(view, { touches: [{ clientY: 100 + distance / 2 }] });
    fireEvent.touchMove(view, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(view);
  }
}
