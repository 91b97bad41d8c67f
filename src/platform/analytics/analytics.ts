// Usage analytics: the screens a user passes through.

export interface Analytics {
  /** Records that the screen of this name was shown. */
  logScreenView(screenName: string): Promise<void>;
}
