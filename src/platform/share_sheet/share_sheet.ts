// The system share sheet: handing a text to whichever app the user picks.

/** How a share ended: handed on, closed by the user, or no share sheet on this device. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  /** Opens the share sheet with the text; never fails. */
  shareText(text: string): Promise<ShareOutcome>;
}
