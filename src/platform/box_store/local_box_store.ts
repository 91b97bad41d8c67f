/*
 * Keeps the entries of each box in a map owned by the store, while the box objects are only
 * handles on those maps. A folder must be set with init before openBox, which finds or creates the
 * map and tracks the handle. Closing a handle leaves its entries in place; deleteFromDisk closes
 * the open handles and then drops the current folder's maps.
 */
import { requireFolder, type Box, type BoxStore } from './box_store';

/** Boxes held in memory; for tests and for pages without IndexedDB. */
export class MemoryBoxStore implements BoxStore {
  private _folder: string | null = null;
  /**
   * Entries by "<folder>/<box>", kept apart from the handles so that they outlast a close.
   */
  private readonly _data = new Map<string, Map<string, unknown>>();
  private readonly _open = new Set<MemoryBox<unknown>>();
  /** How many boxes were opened; tests check that a second open is not made. */
  openCount = 0;

  /** `temporaryDirectory: null` makes the directory lookup fail, as on a device without one. */
  constructor(private readonly _options: { temporaryDirectory?: string | null } = {}) {}

  async getTemporaryDirectory(): Promise<string> {
    // Undefined means the option was left out and gives the default path; null is kept and fails
    // on the next line.
    const dir = this._options.temporaryDirectory === undefined ? '/memory/tmp' : this._options.temporaryDirectory;
    if (dir === null) throw new Error('No temporary directory on this device');
    return dir;
  }

  async init(folderPath: string | null): Promise<void> {
    this._folder = requireFolder(folderPath);
  }

  async openBox<E = unknown>(name: string): Promise<Box<E>> {
    if (!this._folder) throw new Error('The box store has no folder yet; call init first');
    const id = `${this._folder}/${name}`;
    // An existing map is reused, so reopening a box finds its earlier entries, and two handles
    // with the same name see each other's writes.
    if (!this._data.has(id)) this._data.set(id, new Map());
    const box = new MemoryBox<E>(name, this._data.get(id)! as Map<string, E>, (b) => this._open.delete(b as MemoryBox<unknown>));
    this._open.add(box as MemoryBox<unknown>);
    this.openCount++;
    return box;
  }

  async deleteFromDisk(): Promise<void> {
    for (const box of [...this._open]) await box.close();
    if (!this._folder) return;
    // Matching up to the slash spares a folder whose name merely starts the same: "/a/" does not
    // match "/ab/users".
    for (const id of [...this._data.keys()]) if (id.startsWith(`${this._folder}/`)) this._data.delete(id);
  }

  /** The box names that exist now, for tests. */
  get boxIds(): string[] {
    return [...this._data.keys()];
  }
}

class MemoryBox<E> implements Box<E> {
  private _open = true;
  constructor(
    readonly name: string,
    private readonly _entries: Map<string, E>,
    private readonly _onClose: (box: MemoryBox<E>) => void,
  ) {}

  get isOpen(): boolean {
    return this._open;
  }

  async get(key: string): Promise<E | null> {
    this._check();
    // Asking has() instead of testing the value lets stored values such as 0, false or an empty
    // string come back as themselves.
    return this._entries.has(key) ? this._entries.get(key)! : null;
  }

  async put(key: string, value: E): Promise<void> {
    this._check();
    this._entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this._check();
    this._entries.delete(key);
  }

  async keys(): Promise<string[]> {
    this._check();
    return [...this._entries.keys()];
  }

  async close(): Promise<void> {
    this._open = false;
    this._onClose(this);
  }

  toString(): string {
    return `Box(name: ${this.name})`;
  }

  private _check(): void {
    if (!this._open) throw new Error(`Box ${this.name} is closed`);
  }
}
