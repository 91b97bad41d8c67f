// Keeping the screen the right way up. The app is designed for a portrait phone and locks itself
// to portrait-up at start-up; a device or browser that cannot lock simply keeps rotating.

export interface Orientation {
  /** Locks the screen to portrait-up; true when the lock took, false (never a failure) when it cannot. */
  lockPortraitUp(): Promise<boolean>;
}
