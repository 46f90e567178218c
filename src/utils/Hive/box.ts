import type { BoxStorage } from './box_storage_types';

export type BoxValue = string | boolean | number;

/**
 * A named key-value box: reads come from memory at once; each write persists the whole box and
 * only then updates memory, so a failed write leaves the box as it was. Writes wait for the
 * ones started before them, so each builds on what the previous one stored and none is lost.
 */
export class Box {
  /** The box's write queue: settles when every write started so far has finished. */
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly storage: BoxStorage,
    private entries: ReadonlyMap<string, BoxValue>,
  ) {}

  static async open(name: string, storage: BoxStorage): Promise<Box> {
    const document = await storage.read(name);
    return new Box(name, storage, parseDocument(document));
  }

  get(key: string): BoxValue | undefined {
    return this.entries.get(key);
  }

  put(key: string, value: BoxValue): Promise<void> {
    return this.enqueue(async () => {
      const next = new Map(this.entries);
      next.set(key, value);
      await this.storage.write(this.name, JSON.stringify(Object.fromEntries(next)));
      this.entries = next;
    });
  }

  clear(): Promise<void> {
    return this.enqueue(async () => {
      await this.storage.remove(this.name);
      this.entries = new Map();
    });
  }

  /** Runs `write` after every earlier write; a failed write fails its caller, not the queue. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }
}

function parseDocument(document: string | null): Map<string, BoxValue> {
  const entries = new Map<string, BoxValue>();
  if (document === null) return entries;
  const parsed: unknown = JSON.parse(document);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The stored box is not a JSON object');
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      entries.set(key, value);
    }
  }
  return entries;
}
