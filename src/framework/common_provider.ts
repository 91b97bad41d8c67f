// The small change-notifier that most app state is built on, and its owned parameters.

export type Listener = () => void;
export type NotifyFn = (options?: { isNotify?: boolean }) => void;

/** An observable object: listeners are told synchronously on `notify`. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Grows on every notification; views subscribe through it since values change in place. */
  get version(): number {
    return this._version;
  }

  /** Subscribes and returns the unsubscribe function (the shape useSyncExternalStore wants). */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

export class CommonProvider extends ChangeNotifier {
  notify = (options: { isNotify?: boolean } = {}): void => {
    if (options.isNotify ?? true) this.notifyListeners();
  };
}

export class CommonProviderPrimitiveParameter<T> {
  private _value: T;
  private readonly _notify: NotifyFn;

  constructor(options: { value: T; notify: NotifyFn }) {
    this._value = options.value;
    this._notify = options.notify;
  }

  get(): T {
    return this._value;
  }

  get value(): T {
    return this._value;
  }

  set(value: T, options: { isNotify?: boolean } = {}): void {
    this._value = value;
    this._notify({ isNotify: options.isNotify ?? true });
  }
}

export class CommonProviderListParameter<T> {
  private readonly _list: T[];
  private readonly _notify: NotifyFn;

  constructor(options: { list: readonly T[]; notify: NotifyFn }) {
    this._list = [...options.list];
    this._notify = options.notify;
  }

  setList(list: readonly T[], options: { isClear?: boolean; isNotify?: boolean } = {}): void {
    if (options.isClear ?? true) this._list.length = 0;
    this._list.push(...list);
    this._notify({ isNotify: options.isNotify ?? true });
  }

  /** A shallow copy, or with `isNewInstance` false the owned list itself. */
  getList(options: { isNewInstance?: boolean } = {}): T[] {
    return (options.isNewInstance ?? true) ? [...this._list] : this._list;
  }

  get length(): number {
    return this._list.length;
  }
}

export class CommonProviderMapParameter<K, V> {
  private readonly _map: Map<K, V>;

  // The owner's notify is kept for symmetry with the other parameters; setMap never notifies.
  constructor(options: { map: Map<K, V> | Iterable<[K, V]>; notify: NotifyFn }) {
    this._map = new Map(options.map);
  }

  setMap(map: Map<K, V> | Iterable<[K, V]>, options: { isClear: boolean }): void {
    if (options.isClear) this._map.clear();
    for (const [key, value] of map) this._map.set(key, value);
  }

  getMap(): Map<K, V> {
    return this._map;
  }

  get length(): number {
    return this._map.size;
  }
}
