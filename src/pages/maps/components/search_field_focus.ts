// The keyboard focus of a search field: the view hands it the input element; the state asks for the
// focus, takes it away and hears when it goes.

export class SearchFieldFocus {
  private _element: HTMLInputElement | null = null;
  private _hasFocus = false;
  private readonly _listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  attach(element: HTMLInputElement | null): void {
    this._element = element;
  }

  /** The view reports the field's focus events here. */
  setHasFocus(value: boolean): void {
    if (this._hasFocus === value) return;
    this._hasFocus = value;
    for (const listener of [...this._listeners]) listener();
  }

  requestFocus(): void {
    if (this._element) this._element.focus();
    else this.setHasFocus(true);
  }

  unfocus(): void {
    if (this._element) this._element.blur();
    this.setHasFocus(false);
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
