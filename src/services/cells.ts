/**
 * The kinds of cells the app's state is made of, on top of jotai.
 *
 * Plain and derived cells are jotai atoms. A notifier cell creates one notifier object per
 * store on its first read; the notifier owns its state atom and whatever it subscribes to.
 */
import { atom, createStore, useAtomValue, useStore, type PrimitiveAtom } from 'jotai';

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
