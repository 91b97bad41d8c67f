// The system clipboard: putting a text on it.

export interface Clipboard {
  /** Puts the text on the clipboard; fails when the device refuses it. */
  setText(text: string): Promise<void>;
}

export class ClipboardError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClipboardError';
  }
}
