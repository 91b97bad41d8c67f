// What a screen hands to the operations it calls: whether it is still mounted, and (added by the
// navigator) the nearest navigator and the theme.

export interface BuildContext {
  /** True while the view behind this context is mounted. */
  readonly mounted: boolean;
}
