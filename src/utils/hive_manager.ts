// The one wrapper of the box store: one box, "mybox", in the folder "mydatabase" of the device's
// temporary directory. It is opened at start-up and deleted at sign-out. One shared instance:
// `new HiveManager()` and `HiveManager.instance` give the same object.

import type { Box, BoxStore } from '../platform/box_store/box_store';
import { platform } from '../platform/platform';
import { logError, MyPrint } from '../lib/my_print';
import { MyUtils } from './my_utils';

export class HiveManager {
  private static _instance: HiveManager | null = null;

  readonly folderName = 'mydatabase';
  readonly boxName = 'mybox';
  private _defaultBox: Box | null = null;
  private _isInitialized = false;
  private _opening: Promise<Box | null> | null = null;

  constructor() {
    if (HiveManager._instance) return HiveManager._instance;
    HiveManager._instance = this;
  }

  static get instance(): HiveManager {
    return new HiveManager();
  }

  /** Forgets the shared instance; for tests only. */
  static resetForTests(): void {
    HiveManager._instance = null;
  }

  get defaultBox(): Box | null {
    return this._defaultBox;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  async initializeHiveDatabase(options: { tag?: string } = {}): Promise<boolean> {
    const tag = options.tag ?? MyUtils.getNewId();
    MyPrint.printOnConsole('initializeHiveDatabase called', { tag });
    if (!this._isInitialized) {
      try {
        const store = this._store();
        let databasePath: string | null = null;
        try {
          databasePath = `${await store.getTemporaryDirectory()}/${this.folderName}`;
        } catch (error) {
          logError('Error in Getting Path in HiveManager.initializeHiveDatabase():', error, { tag });
        }
        MyPrint.printOnConsole(`databasePath : ${databasePath}`, { tag });
        await store.init(databasePath);
        this._isInitialized = true;
      } catch (error) {
        logError('Error in HiveManager.initializeHiveDatabase():', error, { tag });
      }
    }
    return this._isInitialized;
  }

  async openBox<E = unknown>(options: { tag?: string } = {}): Promise<Box<E> | null> {
    const tag = options.tag ?? MyUtils.getNewId();
    MyPrint.printOnConsole(`openBox called with BoxName:'${this.boxName}'`, { tag });
    try {
      const isHiveInitialized = await this.initializeHiveDatabase({ tag });
      MyPrint.printOnConsole(`isHiveInitialized:${isHiveInitialized}`, { tag });
      if (!isHiveInitialized) return null;
      return await this._store().openBox<E>(this.boxName);
    } catch (error) {
      logError('Error in HiveManager.openBox():', error, { tag });
      return null;
    }
  }

  /** Opens the default box once; a second call (or one made meanwhile) gets the same box. */
  async initializeDefaultBox(): Promise<Box | null> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('initializeDefaultBox called', { tag });
    try {
      if (!this._defaultBox) {
        this._opening ??= this.openBox({ tag }).finally(() => (this._opening = null));
        this._defaultBox = await this._opening;
      }
    } catch (error) {
      logError('Error in HiveManager.initializeDefaultBox():', error, { tag });
    }
    MyPrint.printOnConsole(`_defaultBox:${this._defaultBox === null ? 'null' : String(this._defaultBox)}`, { tag });
    return this._defaultBox;
  }

  /** Closes every box and deletes the store's files. The box stays closed until the next start. */
  async clearAllData(): Promise<void> {
    const tag = MyUtils.getNewId();
    MyPrint.printOnConsole('HiveManager.clearAllData() called: wiping the box store', { tag });
    try {
      await this._store().deleteFromDisk();
      MyPrint.printOnConsole('HiveManager.clearAllData(): box store wiped', { tag });
    } catch (error) {
      logError('Error in HiveManager.clearAllData():', error, { tag });
    }
  }

  private _store(): BoxStore {
    return platform().boxStore;
  }
}
