// The base of every screen state: a rebuild can be asked for at any moment, from any callback, and it runs
// at once, waits for the end of the frame being built, or is dropped once the page is gone.
//
// A "frame" is one render of the host view up to its commit; after-frame actions run at the commit, in the
// order they were registered. `useSafeState` (use_safe_state.ts) connects a state to its view.

import type { Theme } from '@mui/material/styles';
import type { BuildContext } from './build_context';

const noContext: BuildContext = { mounted: false, navigator: null, route: null, theme: null, findAncestorStateOfType: () => null };

export abstract class MySafeState<W extends object = object> {
  /** True once the frame in which the page was last built has ended; false during a build and after disposal. */
  pageMounted = false;
  /** True once the state has been disposed. */
  pageDisposed = false;
  /** The theme in force at the last build; undefined before the first one. */
  themeData: Theme | undefined = undefined;

  private _widget: W | undefined;
  private _context: BuildContext = noContext;
  private _mounted = false;
  private _building = false;
  private _rebuild: (() => void) | null = null;
  private _afterFrame: (() => void)[] = [];

  /** The view's current configuration (its props). */
  get widget(): W {
    if (this._widget === undefined) throw new Error(`${this.constructor.name} has no view yet`);
    return this._widget;
  }

  /** The context of the host view. */
  get context(): BuildContext {
    return this._context;
  }

  /** True from the moment the state is placed in the tree until it is disposed. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The start of the state, before its first build. */
  initState(): void {}

  /** A new configuration arrived from above; `widget` already holds it. */
  didUpdateWidget(_oldWidget: W): void {}

  /** The state's disposal. A host that releases resources of its own does so, then calls `super.dispose()`. */
  dispose(): void {
    this.pageDispose();
    this._mounted = false;
    this._rebuild = null;
    this._afterFrame = [];
  }

  /** Called at the start of each build (the glue does it at every render). */
  pageBuild(): void {
    this.pageMounted = false;
    this.themeData = this._context.theme ?? undefined;
    this.addPostFrameCallback(() => {
      // A page disposed during that frame stays unmounted for good.
      if (!this.pageDisposed) this.pageMounted = true;
    });
  }

  /** Asks for a rebuild: now between frames, at the end of the frame during a build, never after disposal. */
  mySetState(): void {
    if (this.pageDisposed || !this._mounted) return;
    if (this.pageMounted) {
      this._requestRebuild();
      return;
    }
    // Before the first build this runs ahead of the build's own action and finds the page not mounted: dropped.
    this.addPostFrameCallback(() => {
      if (this.pageMounted) this._requestRebuild();
    });
  }

  /** Marks the page gone. */
  pageDispose(): void {
    this.pageDisposed = true;
    this.pageMounted = false;
  }

  /** The framework's rebuild: runs `change`, then rebuilds now, or at the end of a frame that is being built. */
  setState(change?: () => void): void {
    change?.();
    if (!this._mounted || this.pageDisposed) return;
    if (this._building) this.addPostFrameCallback(() => this._requestRebuild());
    else this._requestRebuild();
  }

  /** Runs `action` once at the end of the next frame. */
  addPostFrameCallback(action: () => void): void {
    this._afterFrame.push(action);
  }

  // ---- used by the view glue (and by tests that drive frames by hand) ----

  /** The state enters the tree: its view, context and rebuild trigger. */
  _mount(widget: W, context: BuildContext, rebuild: () => void): void {
    this._widget = widget;
    this._context = context;
    this._rebuild = rebuild;
    this._mounted = true;
  }

  /** The start of a build: a changed configuration is handed over, then `pageBuild` runs. */
  _beginBuild(widget: W): void {
    this._building = true;
    const old = this._widget;
    if (old !== undefined && widget !== old) {
      this._widget = widget;
      this.didUpdateWidget(old);
    }
    this.pageBuild();
  }

  /** The end of a frame: the build is over and the after-frame actions registered so far run in order. */
  _endFrame(): void {
    this._building = false;
    const actions = this._afterFrame;
    this._afterFrame = [];
    for (const action of actions) action();
  }

  private _requestRebuild(): void {
    if (!this.pageDisposed) this._rebuild?.();
  }
}
