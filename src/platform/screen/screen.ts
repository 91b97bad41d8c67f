// The screen's logical size and the on-screen keyboard, with a notice when either changes.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface Screen {
  /** The current logical size, or null while it is not known yet. */
  size(): ScreenSize | null;
  /** How far the on-screen keyboard reaches up from the bottom edge (0 when none is shown). */
  keyboardInset(): number;
  /** Calls the listener after every change of size or keyboard; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
