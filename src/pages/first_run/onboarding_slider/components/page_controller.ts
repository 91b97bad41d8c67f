// The position of a horizontal pager: a whole page at rest, fractional while dragged or animated.
// Listeners hear every movement; `onPageChanged` fires when the nearest page changes.

import { ChangeNotifier } from '../../../../framework/common_provider';
import type { Clock } from '../../../../platform/clock/clock';

const FRAME_MS = 16;

export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

export class PageController extends ChangeNotifier {
  private _page: number;
  private _reported: number;
  private _animation: number | null = null;
  private _clients = 0;
  onPageChanged: ((page: number) => void) | null = null;

  constructor(
    readonly pageCount: number,
    private readonly _clock: Clock,
    initialPage = 0,
  ) {
    super();
    this._page = initialPage;
    this._reported = initialPage;
  }

  /** Whether a pager shows the pages; until then its position is unknown. */
  get hasClients(): boolean {
    return this._clients > 0;
  }

  attach(): void {
    this._clients++;
  }

  detach(): void {
    this._clients = Math.max(0, this._clients - 1);
  }

  /** The fractional page position. */
  get page(): number {
    return this._page;
  }

  /** Moves to a position at once (a drag); kept within the pages. */
  jumpTo(page: number): void {
    this._page = Math.min(Math.max(page, 0), this.pageCount - 1);
    this.notifyListeners();
    const nearest = Math.round(this._page);
    if (nearest !== this._reported) {
      this._reported = nearest;
      this.onPageChanged?.(nearest);
    }
  }

  /** Moves to a page over `durationMs` on an ease-in-out curve; a new move replaces a running one. */
  animateToPage(page: number, durationMs = 300): Promise<void> {
    this.stopAnimation();
    const from = this._page;
    const to = Math.min(Math.max(page, 0), this.pageCount - 1);
    const started = this._clock.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min((this._clock.now() - started) / durationMs, 1);
        this.jumpTo(from + (to - from) * easeInOut(t));
        if (t >= 1) {
          this._animation = null;
          resolve();
        } else this._animation = this._clock.setTimeout(step, FRAME_MS);
      };
      this._animation = this._clock.setTimeout(step, FRAME_MS);
    });
  }

  stopAnimation(): void {
    if (this._animation !== null) this._clock.clearTimeout(this._animation);
    this._animation = null;
  }

  dispose(): void {
    this.stopAnimation();
    this.onPageChanged = null;
  }
}
