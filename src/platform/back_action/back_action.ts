// The device's back action: the Android back button or the browser's back button, each popping the
// navigator's top route.

/** What a back action acts on: the root navigator. */
export interface BackActionTarget {
  /** Pops the top route when one lies above the first; false when there was nothing to pop. */
  maybePop(): boolean;
  canPop(): boolean;
  subscribe(listener: () => void): () => void;
}

export interface BackActionSource {
  /** Starts delivering back actions to the target; returns the function that stops it. */
  attach(target: BackActionTarget): () => void;
}
