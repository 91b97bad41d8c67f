// An on-disk key-value store of named boxes inside one folder.

export interface Box<E = unknown> {
  readonly name: string;
  get(key: string): Promise<E | null>;
  put(key: string, value: E): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  close(): Promise<void>;
  readonly isOpen: boolean;
}

export interface BoxStore {
  /** The device's directory for temporary files; fails when there is none. */
  getTemporaryDirectory(): Promise<string>;
  /** Gives the store its folder (created when missing). Fails for an empty path. */
  init(folderPath: string | null): Promise<void>;
  /** Opens (creating when missing) the named box in the folder; fails before `init`. */
  openBox<E = unknown>(name: string): Promise<Box<E>>;
  /** Closes every open box and deletes every box of the folder from disk. */
  deleteFromDisk(): Promise<void>;
}

export function requireFolder(folderPath: string | null): string {
  if (!folderPath) throw new Error('The box store needs a folder path');
  return folderPath;
}
