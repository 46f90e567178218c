/**
 * The kinds of cells the app's state is made of, on top of jotai.
 *
 * Plain and derived cells are jotai atoms. A notifier cell creates one notifier object per
 * store on its first read; the notifier owns its state atom and whatever it subscribes to.
 */
import { atom, createStore, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

/** loading, data or error: the value of an asynchronous cell. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly stack?: string };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its constructors share a name
export const AsyncValue = {
  loading: { status: 'loading' } as const,
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return {
      status: 'error',
      error,
      stack: error instanceof Error ? error.stack : undefined,
    };
  },
};

/** A state holder with store access; subclasses add the operations. */
export abstract class Notifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;

  protected constructor(
    protected readonly store: AppStore,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  set state(value: S) {
    this.store.set(this.stateAtom, value);
  }

  /** Releases what the notifier holds (timers, subscriptions). */
  dispose(): void {}
}

export interface NotifierCell<S, N extends Notifier<S>> {
  /** The cell's notifier in this store, created on the first call. */
  notifier(store: AppStore): N;
  /** The current state, creating the notifier if needed. */
  read(store: AppStore): S;
  /** Disposes the notifier of this store; the next read creates a new one. */
  reset(store: AppStore): void;
}

export function notifierCell<S, N extends Notifier<S>>(
  create: (store: AppStore) => N,
): NotifierCell<S, N> {
  const instances = perStore(create);
  return {
    notifier: instances.get,
    read: (store) => store.get(instances.get(store).stateAtom),
    reset(store) {
      instances.peek(store)?.dispose();
      instances.drop(store);
    },
  };
}

/** Watches a notifier cell's state from a component. */
export function useNotifierState<S, N extends Notifier<S>>(cell: NotifierCell<S, N>): S {
  const store = useStore();
  return useAtomValue(cell.notifier(store).stateAtom, { store });
}

/** The notifier of a cell, for handlers. */
export function useNotifier<S, N extends Notifier<S>>(cell: NotifierCell<S, N>): N {
  return cell.notifier(useStore());
}

/** An app-wide cell holding one object made on its first read in each store. */
export function singletonCell<T>(create: (store: AppStore) => T): (store: AppStore) => T {
  return perStore(create).get;
}

/** One object per store, made on first use. */
function perStore<T>(create: (store: AppStore) => T) {
  const instances = new WeakMap<AppStore, T>();
  return {
    get(store: AppStore): T {
      if (!instances.has(store)) instances.set(store, create(store));
      return instances.get(store) as T;
    },
    peek: (store: AppStore): T | undefined => instances.get(store),
    drop: (store: AppStore): void => {
      instances.delete(store);
    },
  };
}

/**
 * An asynchronous cell: loading, then the loader's data or error.
 *
 * - `autoDispose: true` (a screen's own loader): fetches when a component starts watching it
 *   after nobody did, and forgets its result when the last watcher leaves, so every visit
 *   loads afresh.
 * - `autoDispose: false` (app-wide): fetches on the first watch and keeps the result for the
 *   run. `invalidate` fetches again; watchers keep the old data until the new result arrives.
 *
 * The loader reads other cells through the store at the moment it runs; a result that
 * arrives after the cell was invalidated, reset or disposed is dropped.
 */
export interface AsyncCell<T> {
  /** The cell's state atom in this store (watch it with `useAsyncCell`). */
  atom(store: AppStore): Atom<AsyncValue<T>>;
  /** The current state without watching. */
  read(store: AppStore): AsyncValue<T>;
  /**
   * The result, loading it now if it has not been loaded (whether or not anyone watches);
   * never rejects.
   */
  load(store: AppStore): Promise<AsyncValue<T>>;
  /** Fetches again; data already shown stays until the new result replaces it. */
  invalidate(store: AppStore): Promise<AsyncValue<T>>;
  /** Back to the unloaded state: the next watch fetches afresh. */
  reset(store: AppStore): void;
}

export interface AsyncCellOptions {
  readonly autoDispose: boolean;
}

class AsyncCellState<T> {
  readonly valueAtom: PrimitiveAtom<AsyncValue<T>>;
  private generation = 0;
  private started = false;
  private pending: Promise<AsyncValue<T>> | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly loader: (store: AppStore) => Promise<T>,
    options: AsyncCellOptions,
  ) {
    this.valueAtom = atom<AsyncValue<T>>(AsyncValue.loading);
    this.valueAtom.onMount = () => {
      if (!this.started) void this.run(false);
      return options.autoDispose ? () => this.reset() : undefined;
    };
  }

  get value(): AsyncValue<T> {
    return this.store.get(this.valueAtom);
  }

  /** The settled result, or the load on its way, or a new load. */
  ensure(): Promise<AsyncValue<T>> {
    if (this.pending) return this.pending;
    const current = this.value;
    if (this.started && current.status !== 'loading') return Promise.resolve(current);
    return this.run(false);
  }

  /** Starts a load unless one is already on its way and `force` is false. */
  run(force: boolean): Promise<AsyncValue<T>> {
    if (this.pending && !force) return this.pending;
    this.started = true;
    const generation = ++this.generation;
    const current = this.value;
    if (current.status !== 'data') this.store.set(this.valueAtom, AsyncValue.loading);
    const pending = (async (): Promise<AsyncValue<T>> => {
      let result: AsyncValue<T>;
      try {
        result = AsyncValue.data(await this.loader(this.store));
      } catch (error) {
        result = AsyncValue.error(error);
      }
      if (generation === this.generation) {
        this.pending = null;
        this.store.set(this.valueAtom, result);
      }
      return result;
    })();
    this.pending = pending;
    return pending;
  }

  reset(): void {
    this.generation++;
    this.started = false;
    this.pending = null;
    this.store.set(this.valueAtom, AsyncValue.loading);
  }
}

export function asyncCell<T>(
  loader: (store: AppStore) => Promise<T>,
  options: AsyncCellOptions,
): AsyncCell<T> {
  const states = perStore((store) => new AsyncCellState(store, loader, options));
  return {
    atom: (store) => states.get(store).valueAtom,
    read: (store) => states.get(store).value,
    load: (store) => states.get(store).ensure(),
    invalidate: (store) => states.get(store).run(true),
    reset: (store) => states.peek(store)?.reset(),
  };
}

/**
 * A family of asynchronous cells keyed by an argument, each made on first use and kept for
 * the run (`forget` drops one, e.g. so that a failed attempt is asked again).
 */
export interface AsyncFamily<K, T> {
  (key: K): AsyncCell<T>;
  forget(store: AppStore, key: K): void;
}

export function asyncFamily<K, T>(
  loader: (store: AppStore, key: K) => Promise<T>,
  options: AsyncCellOptions,
): AsyncFamily<K, T> {
  const members = new Map<K, AsyncCell<T>>();
  const family = (key: K): AsyncCell<T> => {
    let cell = members.get(key);
    if (!cell) {
      cell = asyncCell((store) => loader(store, key), options);
      members.set(key, cell);
    }
    return cell;
  };
  family.forget = (store: AppStore, key: K) => members.get(key)?.reset(store);
  return family;
}

/** Watches an asynchronous cell from a component (this starts its load). */
export function useAsyncCell<T>(cell: AsyncCell<T>): AsyncValue<T> {
  const store = useStore();
  return useAtomValue(cell.atom(store), { store });
}
