// What one marking of the inbox stored: the unread documents it found and those whose batch committed.

export class MarkAllAsReadResult {
  /** Unread documents of the user when the marking read them. */
  readonly foundCount: number;
  /** Ids of the documents whose update was committed. */
  readonly markedDocumentIds: ReadonlySet<string>;
  /** True when a batch failed; the documents of that batch and of the later ones stay unread. */
  readonly failed: boolean;

  constructor(foundCount: number, markedDocumentIds: ReadonlySet<string>, failed: boolean) {
    this.foundCount = foundCount;
    this.markedDocumentIds = markedDocumentIds;
    this.failed = failed;
  }

  /** Unread documents left in the store by this marking. */
  get remainingCount(): number {
    return Math.max(0, this.foundCount - this.markedDocumentIds.size);
  }
}
