import { ClipboardError, type Clipboard } from './clipboard';

/** Keeps what was copied; `failing` makes every copy fail. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  failing = false;

  get text(): string | undefined {
    return this.copied.at(-1);
  }

  async setText(text: string): Promise<void> {
    if (this.failing) throw new ClipboardError('The clipboard refused the text');
    this.copied.push(text);
  }
}
