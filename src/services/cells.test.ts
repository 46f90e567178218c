import { createStore } from 'jotai';

import { asyncCell, asyncFamily, AsyncValue } from './cells';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('asyncCell', () => {
  it('auto-disposing: loads on first watch, forgets when the last watcher leaves', async () => {
    const store = createStore();
    let calls = 0;
    const cell = asyncCell(async () => ++calls, { autoDispose: true });
    const stop = store.sub(cell.atom(store), () => {});
    await cell.load(store);
    expect(cell.read(store)).toEqual(AsyncValue.data(1));
    stop();
    expect(cell.read(store)).toEqual(AsyncValue.loading);
    const again = store.sub(cell.atom(store), () => {});
    expect(await cell.load(store)).toEqual(AsyncValue.data(2));
    again();
  });

  it('app-wide: keeps its result across watchers and shows the old data while invalidated', async () => {
    const store = createStore();
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const cell = asyncCell(() => answers[call++].promise, { autoDispose: false });
    const stop = store.sub(cell.atom(store), () => {});
    answers[0].resolve('old');
    await cell.load(store);
    stop();
    store.sub(cell.atom(store), () => {});
    expect(call).toBe(1);
    const refetch = cell.invalidate(store);
    expect(cell.read(store)).toEqual(AsyncValue.data('old'));
    answers[1].resolve('new');
    await refetch;
    expect(cell.read(store)).toEqual(AsyncValue.data('new'));
  });

  it('turns a throwing loader into the error state', async () => {
    const store = createStore();
    const cell = asyncCell(
      async () => {
        throw new Error('boom');
      },
      { autoDispose: true },
    );
    const result = await cell.load(store);
    expect(result.status).toBe('error');
    expect(cell.read(store).status).toBe('error');
  });

  it('drops a result that arrives after a reset', async () => {
    const store = createStore();
    const slow = deferred<number>();
    const cell = asyncCell(() => slow.promise, { autoDispose: true });
    const stop = store.sub(cell.atom(store), () => {});
    stop();
    slow.resolve(7);
    await slow.promise;
    await Promise.resolve();
    expect(cell.read(store)).toEqual(AsyncValue.loading);
  });
});

describe('asyncFamily', () => {
  it('keeps one cell per key for the run, and forget makes the next load ask again', async () => {
    const store = createStore();
    const asked: string[] = [];
    const family = asyncFamily(
      async (_store, key: string) => {
        asked.push(key);
        return key.toUpperCase();
      },
      { autoDispose: false },
    );
    expect(await family('a').load(store)).toEqual(AsyncValue.data('A'));
    expect(await family('a').load(store)).toEqual(AsyncValue.data('A'));
    await family('b').load(store);
    family.forget(store, 'a');
    await family('a').load(store);
    expect(asked).toEqual(['a', 'b', 'a']);
  });
});
